// What the account forms do alike with their Submit button: one submission at a time, and after
// the server's answer either the next page (only while the form is still shown on top), or the
// answer's message in the log and the failure, in plain words, in a notice (which offers "Sign in
// again" once the server no longer accepts the sign-in). A failed submission leaves the form as
// it was, ready to send again.
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';

import { FailureLike, WriteName, writeFailureText } from '../helpers/failure_text';
import { showFailureNotice } from '../components/framework/sign_in_again';
import { PageGuard, usePageGuard } from '../hooks/page_loading';
import type { Outcome } from '../models/result';
import type { UserAuth } from '../models/users/user_auth';
import { logFailure } from '../platform/background';
import { userParam } from '../route_params';
import type { AppNavigation } from '../routes';

export interface AccountSubmission {
  page: PageGuard;
  /** A submission is under way: a press now is ignored. */
  isBusy(): boolean;
  /**
   * Runs `send` as the one submission. When it answers a failure, or throws, the notice says
   * what became of `write` and why, and `onError` runs with the failure. A failure that `send`
   * answers is that of the write's own request, unless marked as failed before sending; what it
   * throws failed before that request went out.
   */
  run(write: WriteName, send: () => Promise<Outcome | undefined>, onError?: (failure: FailureLike) => void): Promise<void>;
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
    async run(write, send, onError) {
      busy.current = true;
      let failure: unknown;
      try {
        const result = await send();
        if (result?.status === 'error') failure = result;
      } catch (error) {
        // No connection to the object store, a file that cannot be read.
        logFailure('account form', error);
        failure = error;
      } finally {
        busy.current = false;
      }
      if (failure === undefined || !page.isMounted()) return;
      showFailureNotice(writeFailureText(write, failure), failure);
      onError?.(failure);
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
