// Siblings: pages.tsx and pages.web.tsx, through which the stack reaches these. On the web every
// page past the sign-in screen, with what only those pages use, comes in this one chunk.
export { ActionLoadingScreen } from './screens/action_loading_screen';
export { ChecklistFieldScreen } from './screens/checklist_field_screen';
export { Dashboard } from './screens/dashboard';
export { HelpFormScreen } from './screens/help_form_screen';
export { JobMapScreen } from './screens/job_map_screen';
export { JobScreen } from './screens/job_screen';
export { JobsMapScreen } from './screens/jobs_map_screen';
export { JobsScreen } from './screens/jobs_screen';
export { Logout } from './screens/logout';
export { UserProfileScreen } from './screens/user_profile_screen';
export { UserScreen } from './screens/user_screen';
export { WelcomeScreen } from './screens/welcome_screen';
