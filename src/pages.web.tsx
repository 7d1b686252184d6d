// Siblings: pages.tsx (device and Jest), signed_in_pages.ts (the pages themselves). On the web
// every page past the sign-in screen comes in one chunk of its own, fetched as the agent starts
// to sign in, so that the first screen's scripts go without them.
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SpinnerScaffold } from './components/framework/spinner_scaffold';
import { chunk, chunkedPart, fetchAhead } from './platform/lazy_part';
import type { ScreenProps } from './routes';
import { font } from './theme';
import type { LaterRoute, PageTable } from './pages';

function PageUnavailable() {
  return (
    <View style={styles.centred}>
      <Text style={font(16)}>The page could not be loaded.</Text>
    </View>
  );
}

const pagesPart = chunk(() => import('./signed_in_pages'));
type PagesModule = typeof import('./signed_in_pages');

function page<R extends LaterRoute>(pick: (m: PagesModule) => ComponentType<ScreenProps<R>>): () => ComponentType<ScreenProps<R>> {
  const Page = chunkedPart('The page', pagesPart, pick, <SpinnerScaffold />, PageUnavailable);
  return () => Page;
}

export const PAGES: PageTable = {
  dashboard: page((m) => m.Dashboard),
  job_screen: page((m) => m.JobScreen),
  jobs_screen: page((m) => m.JobsScreen),
  user_screen: page((m) => m.UserScreen),
  jobs_map_screen: page((m) => m.JobsMapScreen),
  welcome_screen: page((m) => m.WelcomeScreen),
  action_loading_screen: page((m) => m.ActionLoadingScreen),
  logout_screen: page((m) => m.Logout),
  user_profile_screen: page((m) => m.UserProfileScreen),
  help_form_screen: page((m) => m.HelpFormScreen),
  job_map_screen: page((m) => m.JobMapScreen),
  checklist_field_screen: page((m) => m.ChecklistFieldScreen),
};

/** Starts fetching the pages' chunk, once; a fetch that fails is tried again when a page is drawn. */
export function fetchPagesAhead(): void {
  fetchAhead(pagesPart);
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
