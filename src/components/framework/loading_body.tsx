// What a loading page shows until its data is in: the spinner, or, once the loading step has
// failed, what could not be loaded and why, with "Try again" (which runs the step again), or
// "Sign in again" once the server no longer accepts the agent's sign-in.
import { StyleSheet, Text, View } from 'react-native';

import { SIGN_IN_AGAIN, signInAgain } from './sign_in_again';
import type { PageLoad } from '../../hooks/page_loading';
import type { UserAuth } from '../../models/users/user_auth';
import { argb, COLORS, font, SPACING } from '../../theme';
import { BrimvaleAppBar } from './brimvale_app_bar';
import { SpinnerScaffold } from './spinner_scaffold';
import { SubmitButton } from './submit_button';

export interface LoadingBodyProps {
  page: Pick<PageLoad, 'problem' | 'rerun'>;
  /** The spinner's text, when it is not the usual one. */
  message?: string;
}

/** The body of a page with bars while it loads: the spinner, or the failure with "Try again" or "Sign in again". */
export function LoadingBody({ page, message }: LoadingBodyProps) {
  const problem = page.problem;
  if (!problem) return <SpinnerScaffold message={message} />;
  return (
    <View style={styles.failure} testID="load-failure">
      <Text style={styles.text}>{problem.text}</Text>
      {problem.canRetry ? <SubmitButton title="Try again" color={COLORS.neutral} onPressed={() => page.rerun()} /> : null}
      {problem.signInEnded ? <SubmitButton title={SIGN_IN_AGAIN} color={COLORS.neutral} onPressed={signInAgain} /> : null}
    </View>
  );
}

/**
 * The whole page of a page without bars while it loads: the spinner alone, or, once it failed,
 * the app bar (whose back arrow leaves the page) over the failure.
 */
export function LoadingPage({ page, user, title }: LoadingBodyProps & { user?: UserAuth; title?: string }) {
  if (!page.problem) return <SpinnerScaffold />;
  return (
    <View style={styles.page}>
      <BrimvaleAppBar user={user} title={title} />
      <LoadingBody page={page} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(COLORS.white) },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.pageGutter, gap: 12 },
  text: { ...font(18), color: argb(COLORS.navyText), textAlign: 'center' },
});
