// What the account forms do alike with their Submit button: one submission at a time, and after
// the server's answer either the next page (only while the form is still shown on top) or the
// answer's message in the log.
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';

import { PageGuard, usePageGuard } from '../hooks/page_loading';
import type { Outcome } from '../models/result';
import type { UserAuth } from '../models/users/user_auth';
import { userParam } from '../route_params';
import type { AppNavigation } from '../routes';

export interface AccountSubmission {
  page: PageGuard;
  /** A submission is under way: a press now is ignored. */
  isBusy(): boolean;
  /** Runs `send` as the one submission; a thrown failure calls `onError`, else the form stays as it was. */
  run(send: () => Promise<void>, onError?: () => void): Promise<void>;
  /** True for an answer whose status is "success"; otherwise logs the answer's message after `logPrefix`. */
  succeeded(result: Outcome, logPrefix?: string): boolean;
  /** Opens the user hub of `user` while the form is still shown on top. */
  openUserScreen(user: UserAuth): void;
  /** Opens the dashboard of `user` while the form is still shown on top. */
  openDashboard(user: UserAuth): void;
}

export function useAccountSubmission(): AccountSubmission {
  const navigation = useNavigation<AppNavigation>();
  const page = usePageGuard();
  const busy = useRef(false);
  return {
    page,
    isBusy: () => busy.current,
    async run(send, onError) {
      busy.current = true;
      try {
        await send();
      } catch {
        // No connection or an unreadable answer.
        onError?.();
      } finally {
        busy.current = false;
      }
    },
    succeeded(result, logPrefix = '') {
      if (result.status === 'success') return true;
      console.log(`${logPrefix}${result.message ?? 'null'}`);
      return false;
    },
    openUserScreen(user) {
      if (page.mayNavigate()) navigation.push('user_screen', { title: 'User Profile', user: userParam(user) });
    },
    openDashboard(user) {
      if (page.mayNavigate()) navigation.push('dashboard', { user: userParam(user), title: 'Dashboard' });
    },
  };
}
