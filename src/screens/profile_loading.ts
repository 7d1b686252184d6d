// The opening of the pages that show the agent's profile card: the loading step runs once per
// opening, and its late answers change nothing after the page has left.
import { RefObject, useEffect, useRef } from 'react';

import type { UsersController } from '../controllers/users_controller';
import type { UserAuth } from '../models/users/user_auth';
import type { UserProfile } from '../models/users/user_profile';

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
