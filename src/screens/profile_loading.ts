// The opening of the pages that show the agent's profile card: the loading step runs once per
// opening, and its late answers change nothing after the page has left.
import { RefObject, useEffect, useMemo, useRef, useState } from 'react';

import { UsersController } from '../controllers/users_controller';
import type { UserAuth } from '../models/users/user_auth';
import type { UserProfile } from '../models/users/user_profile';
import { userFromParam, UserParam } from '../routes';

/** Runs `initState` once when the page opens; the ref tells whether the page is still there. */
export function useOpeningStep(initState: () => void): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    // The loading step changes state only after its answers have come.
    initState();
    return () => {
      mounted.current = false;
    };
    // The loading step runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return mounted;
}

/** The agent's profile from the company server, or nothing when the server refused. */
export async function requestUserProfile(usersController: UsersController, user: UserAuth): Promise<UserProfile | undefined> {
  const result = await usersController.getUserProfile(String(user.id), user.jwt);
  return result.status === 'success' ? (result.user as UserProfile) : undefined;
}

export interface ProfilePage {
  loaded: boolean;
  user?: UserAuth;
  profile?: UserProfile;
}

/**
 * The state of a page that shows the signed-in agent's profile card (the user hub, the support
 * page): it asks for the profile once per opening and stays loading until it has come.
 */
export function useProfilePage(userInput: UserParam | undefined): ProfilePage {
  const screenUser = useMemo(() => userFromParam(userInput), [userInput]);
  const [usersController] = useState(() => new UsersController('api/v1/users'));
  const [loaded, setLoaded] = useState(false);
  const [user, setUser] = useState<UserAuth | undefined>(undefined);
  const [profile, setProfile] = useState<UserProfile | undefined>(undefined);
  const mounted = useOpeningStep(initState);

  async function updateUI(forUser: UserAuth | undefined): Promise<void> {
    // Without a user there is no profile to ask for: the page stays loading.
    if (!forUser) return;
    try {
      const loadedProfile = await requestUserProfile(usersController, forUser);
      if (!mounted.current || !loadedProfile) return;
      setUser(forUser);
      setProfile(loadedProfile);
      setLoaded(true);
    } catch {
      // No connection or an unreadable answer: the page stays on its spinner.
    }
  }

  function initState() {
    void updateUI(screenUser);
  }

  return { loaded, user, profile };
}
