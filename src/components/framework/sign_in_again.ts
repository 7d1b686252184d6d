// "Sign in again": once the company server no longer accepts the agent's token, the way back to
// the sign-in screen is the app's own sign-out, run from whichever page is on top.
import { StackActions } from '@react-navigation/native';

import { appNavigation } from '../../routes';
import { Assorted } from '../../helpers/assorted';
import { FailureLike, SIGN_IN_ENDED_TEXT, signInHasEnded } from '../../helpers/failure_text';

export const SIGN_IN_AGAIN = 'Sign in again';

/** Opens the sign-out page: it ends the session and leaves one fresh sign-in page as the whole stack. */
export function signInAgain(): void {
  if (appNavigation.isReady()) appNavigation.dispatch(StackActions.push('logout_screen'));
}

/** Shows `text` in the 4-second notice; after a sign-in that has ended, the notice offers "Sign in again". */
export function showFailureNotice(text: string, failure: FailureLike): void {
  Assorted.showDialogAndroid({ content: text, action: signInHasEnded(failure) ? { label: SIGN_IN_AGAIN, onPress: signInAgain } : undefined });
}

/** For a failure the page shows in its own way: after a sign-in that has ended, a notice that says so and offers "Sign in again". */
export function noticeIfSignInEnded(failure: FailureLike): void {
  if (signInHasEnded(failure)) showFailureNotice(SIGN_IN_ENDED_TEXT, failure);
}
