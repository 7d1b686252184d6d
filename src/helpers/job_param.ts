// A job travels to another screen as a plain JSON copy of its fields, related records included,
// and is rebuilt into records by the screen that receives it.
import { Checklist } from '../models/jobs/checklist';
import { ChecklistField } from '../models/jobs/checklist_field';
import { Dedid } from '../models/jobs/dedid';
import { Job } from '../models/jobs/job';
import { JobStatus } from '../models/jobs/job_status';
import { JobType } from '../models/jobs/job_type';
import { Location } from '../models/jobs/location';
import { Manager } from '../models/jobs/manager';
import { isJsonObject, JsonObject } from '../models/json_reader';

/** A job in params: its plain fields, related records included (a JSON copy). */
export function jobParam(job: Job | undefined): JsonObject | undefined {
  return job ? (JSON.parse(JSON.stringify(job)) as JsonObject) : undefined;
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
  const record = <T extends object>(value: unknown, make: () => T): T | undefined =>
    isJsonObject(value) ? Object.assign(make(), value) : undefined;
  const records = <T extends object>(value: unknown, make: () => T): T[] | undefined =>
    Array.isArray(value) ? value.filter(isJsonObject).map((v) => Object.assign(make(), v)) : undefined;
  job.jobType = record(param.jobType, () => new JobType());
  job.jobStatus = record(param.jobStatus, () => new JobStatus());
  job.location = record(param.location, () => new Location());
  job.agents = records(param.agents, () => new Dedid());
  job.managers = records(param.managers, () => new Manager());
  const checklist = record(param.checklist, () => new Checklist());
  if (checklist) checklist.fields = records((param.checklist as JsonObject).fields, () => new ChecklistField());
  job.checklist = checklist;
  return job;
}
