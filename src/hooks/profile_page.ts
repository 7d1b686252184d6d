// The loading step of the pages that show the agent's profile card (the user hub, the support
// page): the profile is asked for once per opening, and late answers change nothing.
import { useMemo, useState } from 'react';

import { UsersController } from '../controllers/users_controller';
import type { UserAuth } from '../models/users/user_auth';
import type { UserProfile } from '../models/users/user_profile';
import { userFromParam } from '../route_params';
import type { UserParam } from '../routes';
import { PageLoad, StepRun, useMountStep } from './page_loading';

export interface ProfilePage {
  loaded: boolean;
  /** The agent the page was opened for, before the profile is in. */
  screenUser?: UserAuth;
  user?: UserAuth;
  profile?: UserProfile;
  page: PageLoad;
}

/**
 * The state of a page that shows the signed-in agent's profile card: it asks for the profile
 * once per opening and stays loading until it has come.
 */
export function useProfilePage(userInput: UserParam | undefined, what: string): ProfilePage {
  const screenUser = useMemo(() => userFromParam(userInput), [userInput]);
  const [usersController] = useState(() => new UsersController('api/v1/users'));
  const [loaded, setLoaded] = useState(false);
  const [user, setUser] = useState<UserAuth | undefined>(undefined);
  const [profile, setProfile] = useState<UserProfile | undefined>(undefined);
  const page = useMountStep(initState, { what });

  async function updateUI(forUser: UserAuth | undefined, run: StepRun): Promise<void> {
    // Without a user there is no profile to ask for: the page says so.
    if (!forUser) {
      run.noUser();
      return;
    }
    const result = await usersController.getUserProfile(String(forUser.id), forUser.jwt);
    if (!run.isCurrent()) return;
    if (result.status !== 'success') {
      run.fail(result);
      return;
    }
    setUser(forUser);
    setProfile(result.user);
    setLoaded(true);
  }

  function initState(run: StepRun) {
    return updateUI(screenUser, run);
  }

  return { loaded, screenUser, user, profile, page };
}
