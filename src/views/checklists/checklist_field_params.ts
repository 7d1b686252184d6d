// How the checklist walk hands its records from page to page: plain copies of their fields,
// rebuilt into records by the page that receives them.
import { jobParam } from '../../helpers/job_param';
import { Checklist } from '../../models/jobs/checklist';
import { ChecklistField } from '../../models/jobs/checklist_field';
import type { Job } from '../../models/jobs/job';
import { isJsonObject, JsonObject } from '../../models/json_reader';
import type { UserAuth } from '../../models/users/user_auth';
import { RootStackParamList, userParam } from '../../routes';

export type ChecklistFieldScreenParams = NonNullable<RootStackParamList['checklist_field_screen']>;

/** A checklist in params: a plain copy of its fields, its field list included. */
export function checklistParam(checklist: Checklist | undefined): JsonObject | undefined {
  return checklist ? (JSON.parse(JSON.stringify(checklist)) as JsonObject) : undefined;
}

export function checklistFromParam(param: unknown): Checklist | undefined {
  if (!isJsonObject(param)) return undefined;
  const checklist = Object.assign(new Checklist(), param);
  if (Array.isArray(param.fields)) {
    checklist.fields = param.fields.filter(isJsonObject).map((f) => Object.assign(new ChecklistField(), f));
  }
  return checklist;
}

/** The params that open the checklist field screen at `fieldId`. */
export function checklistFieldScreenParams(
  job: Job | undefined,
  fieldId: number,
  user: UserAuth | undefined,
  checklist: Checklist | undefined,
): ChecklistFieldScreenParams {
  return { job: jobParam(job), fieldId, user: userParam(user), checklist: checklistParam(checklist) };
}
