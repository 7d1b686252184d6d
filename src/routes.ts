// The app's one stack: every route name and the plain-data params its screen is opened with.
// Records travel as their plain stored forms and are rebuilt by the screen that receives them.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { JsonObject } from './models/json_reader';
import { UserAuth } from './models/users/user_auth';

/** The signed-in agent in params: `UserAuth::toJson`, token included. Never part of a URL. */
export type UserParam = JsonObject;

export type RootStackParamList = {
  dashboard: { user?: UserParam; title?: string } | undefined;
  job_screen: { jobId?: number; user?: UserParam } | undefined;
  jobs_screen: { user?: UserParam; title?: string; mode?: string; filters?: JsonObject } | undefined;
  user_screen: { title?: string; user?: UserParam } | undefined;
  login_screen: undefined;
  jobs_map_screen: { user?: UserParam; title?: string } | undefined;
  welcome_screen: undefined;
  action_loading_screen: { jobId?: number; kind?: string; action?: string; user?: UserParam } | undefined;
  logout_screen: undefined;
  user_profile_screen: { title?: string; user?: UserParam; formType?: string } | undefined;
  help_form_screen: { title?: string; user?: UserParam } | undefined;
  /** `job` is `jobParam(job)` of helpers/job_param.ts, rebuilt with `jobFromParam`. */
  job_map_screen: { job?: JsonObject; user?: UserParam; title?: string } | undefined;
  checklist_field_screen: { job?: JsonObject; user?: UserParam; checklist?: JsonObject; fieldId?: number } | undefined;
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

export function userParam(user: UserAuth | undefined): UserParam | undefined {
  return user?.toJson();
}

export function userFromParam(param: UserParam | undefined): UserAuth | undefined {
  return param ? UserAuth.fromConfig(param) : undefined;
}
