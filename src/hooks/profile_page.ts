// The loading step of the pages that show the agent's profile card (the user hub, the support
// page): the profile is asked for once per opening, and late answers change nothing.
import { useMemo, useState } from 'react';

import { UsersController } from '../controllers/users_controller';
import type { UserAuth } from '../models/users/user_auth';
import type { UserProfile } from '../models/users/user_profile';
import { userFromParam } from '../route_params';
import type { UserParam } from '../routes';
import { PageLoad, StepRun, useMountStep } from './page_loading';

/** The agent's profile from the company server, or nothing when the server refused. */
export async function requestUserProfile(usersController: UsersController, user: UserAuth): Promise<UserProfile | undefined> {
  const result = await usersController.getUserProfile(String(user.id), user.jwt);
  return result.status === 'success' ? result.user : undefined;
}

export interface ProfilePage {
  loaded: boolean;
  user?: UserAuth;
  profile?: UserProfile;
  page: PageLoad;
}

/**
 * The state of a page that shows the signed-in agent's profile card: it asks for the profile
 * once per opening and stays loading until it has come.
 */
export function useProfilePage(userInput: UserParam | undefined): ProfilePage {
  const screenUser = useMemo(() => userFromParam(userInput), [userInput]);
  const [usersController] = useState(() => new UsersController('api/v1/users'));
  const [loaded, setLoaded] = useState(false);
  const [user, setUser] = useState<UserAuth | undefined>(undefined);
  const [profile, setProfile] = useState<UserProfile | undefined>(undefined);
  const page = useMountStep(initState);

  async function updateUI(forUser: UserAuth | undefined, run: StepRun): Promise<void> {
    // Without a user there is no profile to ask for: the page stays loading.
    if (!forUser) return;
    try {
      const loadedProfile = await requestUserProfile(usersController, forUser);
      if (!run.isCurrent() || !loadedProfile) return;
      setUser(forUser);
      setProfile(loadedProfile);
      setLoaded(true);
    } catch {
      // No connection or an unreadable answer: the page stays on its spinner.
    }
  }

  function initState(run: StepRun) {
    void updateUI(screenUser, run);
  }

  return { loaded, user, profile, page };
}
