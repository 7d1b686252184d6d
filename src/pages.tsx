// Siblings: pages.web.tsx (the same pages, fetched in one chunk on the web), signed_in_pages.ts.
// Every page but the sign-in screen, by route name, as the stack's `getComponent` takes it.
import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from './routes';

/** The routes whose pages are looked up on first use: every one but the first screen's. */
export type LaterRoute = Exclude<RouteName, 'login_screen'>;

export type PageTable = { [R in LaterRoute]: () => ComponentType<ScreenProps<R>> };

/**
 * Each page's module, and what only that page uses, is evaluated when the page first opens, so
 * the first paint waits for none of them. React Navigation takes a synchronous require for this.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the pages' modules load on first use, as above */
export const PAGES: PageTable = {
  dashboard: () => (require('./screens/dashboard') as typeof import('./screens/dashboard')).Dashboard,
  job_screen: () => (require('./screens/job_screen') as typeof import('./screens/job_screen')).JobScreen,
  jobs_screen: () => (require('./screens/jobs_screen') as typeof import('./screens/jobs_screen')).JobsScreen,
  user_screen: () => (require('./screens/user_screen') as typeof import('./screens/user_screen')).UserScreen,
  jobs_map_screen: () => (require('./screens/jobs_map_screen') as typeof import('./screens/jobs_map_screen')).JobsMapScreen,
  welcome_screen: () => (require('./screens/welcome_screen') as typeof import('./screens/welcome_screen')).WelcomeScreen,
  action_loading_screen: () => (require('./screens/action_loading_screen') as typeof import('./screens/action_loading_screen')).ActionLoadingScreen,
  logout_screen: () => (require('./screens/logout') as typeof import('./screens/logout')).Logout,
  user_profile_screen: () => (require('./screens/user_profile_screen') as typeof import('./screens/user_profile_screen')).UserProfileScreen,
  help_form_screen: () => (require('./screens/help_form_screen') as typeof import('./screens/help_form_screen')).HelpFormScreen,
  job_map_screen: () => (require('./screens/job_map_screen') as typeof import('./screens/job_map_screen')).JobMapScreen,
  checklist_field_screen: () => (require('./screens/checklist_field_screen') as typeof import('./screens/checklist_field_screen')).ChecklistFieldScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The pages are part of the main bundle here: nothing to fetch ahead (see pages.web.tsx). */
export function fetchPagesAhead(): void {}
