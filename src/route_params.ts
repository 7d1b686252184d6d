// The records that travel between pages: each goes as a plain JSON copy of its fields and is
// rebuilt into records by the page that receives it.
import { Checklist } from './models/jobs/checklist';
import { ChecklistField } from './models/jobs/checklist_field';
import { Dedid } from './models/jobs/dedid';
import { Job } from './models/jobs/job';
import { JobStatus } from './models/jobs/job_status';
import { JobType } from './models/jobs/job_type';
import { Location } from './models/jobs/location';
import { Manager } from './models/jobs/manager';
import { isJsonObject, JsonObject } from './models/json_reader';
import { UserAuth } from './models/users/user_auth';
import type { RootStackParamList, UserParam } from './routes';

export type ChecklistFieldScreenParams = NonNullable<RootStackParamList['checklist_field_screen']>;

export function userParam(user: UserAuth | undefined): UserParam | undefined {
  return user?.toJson();
}

export function userFromParam(param: UserParam | undefined): UserAuth | undefined {
  return param ? UserAuth.fromConfig(param) : undefined;
}

/** A plain JSON copy of a record's fields, related records included. */
function plainCopy(record: object | undefined): JsonObject | undefined {
  return record ? (JSON.parse(JSON.stringify(record)) as JsonObject) : undefined;
}

/** A job in params: its plain fields, related records included (a JSON copy). */
export function jobParam(job: Job | undefined): JsonObject | undefined {
  return plainCopy(job);
}

/**
 * The job from a param: `jobParam`'s plain copy, its related records rebuilt as records again, or
 * the job's row form (`Job::toMap`).
 */
export function jobFromParam(param: unknown): Job | undefined {
  if (!isJsonObject(param)) return undefined;
  if (Job.columnJobTypeId in param || Job.columnStartTime in param) {
    return Job.fromMap(param as Parameters<typeof Job.fromMap>[0]);
  }
  const job = Object.assign(new Job(), param);
  job.jobType = record(param.jobType, () => new JobType());
  job.jobStatus = record(param.jobStatus, () => new JobStatus());
  job.location = record(param.location, () => new Location());
  job.agents = records(param.agents, () => new Dedid());
  job.managers = records(param.managers, () => new Manager());
  job.checklist = checklistFromParam(param.checklist);
  return job;
}

/** A checklist in params: a plain copy of its fields, its field list included. */
export function checklistParam(checklist: Checklist | undefined): JsonObject | undefined {
  return plainCopy(checklist);
}

export function checklistFromParam(param: unknown): Checklist | undefined {
  const checklist = record(param, () => new Checklist());
  if (checklist && isJsonObject(param)) checklist.fields = records(param.fields, () => new ChecklistField());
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

function record<T extends object>(value: unknown, make: () => T): T | undefined {
  return isJsonObject(value) ? Object.assign(make(), value) : undefined;
}

function records<T extends object>(value: unknown, make: () => T): T[] | undefined {
  return Array.isArray(value) ? value.filter(isJsonObject).map((v) => Object.assign(make(), v)) : undefined;
}
