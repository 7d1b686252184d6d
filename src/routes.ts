// The app's one stack: every route name and the plain-data params its screen is opened with.
// Records travel as their plain stored forms (route_params.ts makes and reads them) and are
// rebuilt by the screen that receives them.
import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { JobFilterOptions } from './helpers/job_filter_options';
import type { JsonObject } from './models/json_reader';

/** The signed-in agent in params: `UserAuth::toJson`, token included. Never part of a URL. */
export type UserParam = JsonObject;

/** The list a jobs screen loads; a screen opened with none loads all jobs. */
export type JobsScreenMode = 'jobs_screen' | 'todays_jobs_screen' | 'filtered_jobs_screen';

/** What the action progress page does when it opens: "action" runs the job action. */
export type ActionKind = 'action';

/** The form a profile screen shows: "profile", "password", and the avatar form for the other two. */
export type UserFormType = 'profile' | 'password' | 'avatar' | 'configuration';

export type RootStackParamList = {
  dashboard: { user?: UserParam; title?: string } | undefined;
  job_screen: { jobId?: number; user?: UserParam } | undefined;
  jobs_screen: { user?: UserParam; title?: string; mode?: JobsScreenMode; filters?: JobFilterOptions } | undefined;
  user_screen: { title?: string; user?: UserParam } | undefined;
  login_screen: undefined;
  jobs_map_screen: { user?: UserParam; title?: string } | undefined;
  welcome_screen: undefined;
  action_loading_screen: { jobId?: number; kind?: ActionKind; action?: string; user?: UserParam } | undefined;
  logout_screen: undefined;
  user_profile_screen: { title?: string; user?: UserParam; formType?: UserFormType } | undefined;
  help_form_screen: { title?: string; user?: UserParam } | undefined;
  /** `job` is `jobParam(job)`, rebuilt with `jobFromParam`. */
  job_map_screen: { job?: JsonObject; user?: UserParam; title?: string } | undefined;
  checklist_field_screen: { job?: JsonObject; user?: UserParam; checklist?: JsonObject; fieldId?: number } | undefined;
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The stack as a page or an element inside one sees it. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The app's navigation container, for what acts on the stack from outside a page (a notice's
 * button): the app root hands it to its NavigationContainer.
 */
export const appNavigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Starts fetching the pages past the sign-in screen ahead of their first use (on the web they
 * come in a chunk of their own): the sign-in screen calls it as the agent starts to sign in (a
 * typed letter, or the press of "Log in"). The app root sets it, as the pages lie above this
 * layer.
 */
export const laterPages = { fetchAhead: (): void => undefined };
