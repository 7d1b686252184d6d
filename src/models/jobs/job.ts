/* eslint-disable import/no-restricted-paths -- a stored job's loader (Job.fromJob) reads its related rows through their providers: the one way up from the records besides Checklist.fromChecklist */
import { ChecklistDbProvider } from '../../services/data/checklist_db_provider';
import { JobStatusDbProvider } from '../../services/data/job_status_db_provider';
import { JobTypeDbProvider } from '../../services/data/job_type_db_provider';
import { LocationDbProvider } from '../../services/data/location_db_provider';
/* eslint-enable import/no-restricted-paths */
import {
  isJsonObject,
  JsonObject,
  JsonTypeError,
  parseIdText,
  readList,
  readObject,
  readText,
  requireObject,
} from '../json_reader';
import type { Failure, Outcome } from '../result';
import { Row, rowInt, rowText, sqlValue } from '../row_reader';
import { TimeText } from '../time_text';
import { Checklist } from './checklist';
import { Dedid } from './dedid';
import { JobStatus } from './job_status';
import { JobType } from './job_type';
import { Location } from './location';
import { Manager } from './manager';
import { JobNames } from '../table_names';

/** A visit at a customer's site, with its type, status, people, checklist and actions. */
export class Job {
  static readonly tableName = JobNames.tableName;
  static readonly columnId = JobNames.columnId;
  static readonly columnJobTypeId = JobNames.columnJobTypeId;
  static readonly columnLocationId = JobNames.columnLocationId;
  static readonly columnJobStatusId = JobNames.columnJobStatusId;
  static readonly columnChecklistId = JobNames.columnChecklistId;
  static readonly columnName = JobNames.columnName;
  static readonly columnStartTime = JobNames.columnStartTime;
  static readonly columnTimeZoneAbbr = JobNames.columnTimeZoneAbbr;
  static readonly columnForwardActionsJson = JobNames.columnForwardActionsJson;
  static readonly columnBackwardActionsJson = JobNames.columnBackwardActionsJson;

  id?: number;
  jobTypeId?: number;
  locationId?: number;
  jobStatusId?: number;
  checklistId?: number;
  name?: string;
  /** ISO-8601: UTC with "Z" when the server gave a zone, else local time without one. */
  startTime?: string;
  timeZoneAbbr?: string;
  agents?: Dedid[];
  managers?: Manager[];
  jobType?: JobType;
  jobStatus?: JobStatus;
  location?: Location;
  checklist?: Checklist;
  forwardActions?: string[];
  backwardActions?: string[];
  forwardActionsJson?: string;
  backwardActionsJson?: string;

  /** The job of a server resource, or nothing when the resource has no id. */
  static fromJson(json: JsonObject): Job | undefined {
    if (json.id === undefined || json.id === null) return undefined;
    const job = new Job();
    const relationships = requireObject(json, 'relationships', 'job.relationships');

    job.managers = relatedList(relationships, 'managers', Manager.fromJson);
    job.agents = relatedList(relationships, 'dedid', Dedid.fromJson);

    const forward = actionList(json, 'forward_actions');
    job.forwardActions = forward ?? [];
    job.forwardActionsJson = forward ? JSON.stringify(forward) : undefined;
    const backward = actionList(json, 'backward_actions');
    job.backwardActions = backward ?? [];
    job.backwardActionsJson = backward ? JSON.stringify(backward) : undefined;

    const jobType = relatedObject(relationships, 'job_type', true);
    const jobStatus = relatedObject(relationships, 'job_status', true);
    const location = relatedObject(relationships, 'location', true);
    job.jobType = jobType && JobType.fromJson(jobType);
    job.jobStatus = jobStatus && JobStatus.fromJson(jobStatus);
    job.location = location && Location.fromJson(location);
    const checklist = relatedObject(relationships, 'checklist', false);
    job.checklist = checklist && Checklist.fromJson(checklist);

    const attributes = requireObject(json, 'attributes', 'job.attributes');
    job.id = parseIdText(json.id, 'job.id');
    job.name = readText(attributes, 'name', 'job.name');
    job.jobTypeId = job.jobType?.id;
    job.locationId = job.location?.id;
    job.jobStatusId = job.jobStatus?.id;
    const startTime = attributes.start_time;
    job.startTime = startTime === undefined || startTime === null ? undefined : TimeText.normalize(startTime, 'job.start_time');
    job.timeZoneAbbr = readText(attributes, 'timezone_abbr', 'job.timezone_abbr');
    job.checklistId = job.checklist?.id;
    return job;
  }

  /** A job as read from "jobs": its columns only, without relations or action lists. */
  static fromMap(row: Row): Job {
    const job = new Job();
    job.id = rowInt(row, Job.columnId);
    job.jobTypeId = rowInt(row, Job.columnJobTypeId);
    job.locationId = rowInt(row, Job.columnLocationId);
    job.jobStatusId = rowInt(row, Job.columnJobStatusId);
    job.checklistId = rowInt(row, Job.columnChecklistId);
    job.name = rowText(row, Job.columnName);
    job.startTime = rowText(row, Job.columnStartTime);
    job.timeZoneAbbr = rowText(row, Job.columnTimeZoneAbbr);
    job.forwardActionsJson = rowText(row, Job.columnForwardActionsJson);
    job.backwardActionsJson = rowText(row, Job.columnBackwardActionsJson);
    return job;
  }

  /** The row of "jobs"; "id" last and only when set ("notes" is never written). */
  toMap(): Row {
    const map: Row = {
      [Job.columnJobTypeId]: sqlValue(this.jobTypeId),
      [Job.columnLocationId]: sqlValue(this.locationId),
      [Job.columnJobStatusId]: sqlValue(this.jobStatusId),
      [Job.columnChecklistId]: sqlValue(this.checklistId),
      [Job.columnName]: sqlValue(this.name),
      [Job.columnStartTime]: sqlValue(this.startTime),
      [Job.columnTimeZoneAbbr]: sqlValue(this.timeZoneAbbr),
      [Job.columnForwardActionsJson]: sqlValue(this.forwardActionsJson),
      [Job.columnBackwardActionsJson]: sqlValue(this.backwardActionsJson),
    };
    if (this.id !== undefined) map[Job.columnId] = this.id;
    return map;
  }

  /**
   * Completes a job read from "jobs" from the other local tables: its action lists, then its
   * checklist with the fields, type, status and location, stopping at the first that is missing.
   * Each look-up's result is kept on the job before it is tested.
   */
  static async fromJob(job: Job): Promise<Outcome<{ job: Job }>> {
    const failure: Failure = { status: 'error' };
    if (job.forwardActionsJson !== undefined) {
      job.forwardActions = decodeActions(job.forwardActionsJson, Job.columnForwardActionsJson);
    }
    if (job.backwardActionsJson !== undefined) {
      job.backwardActions = decodeActions(job.backwardActionsJson, Job.columnBackwardActionsJson);
    }
    if (job.checklist !== undefined) return failure;

    job.checklist = await ChecklistDbProvider.db.getChecklistForJob(job.id as number);
    if (!job.checklist) return failure;
    if (job.checklist.fields === undefined) {
      const loaded = await Checklist.fromChecklist(job.checklist);
      if (loaded.status !== 'success') return failure;
      job.checklist = loaded.checklist;
    }

    job.jobType = await JobTypeDbProvider.db.getJobType(job.jobTypeId as number);
    if (!job.jobType) return failure;
    job.jobStatus = await JobStatusDbProvider.db.getJobStatus(job.jobStatusId as number);
    if (!job.jobStatus) return failure;
    job.location = await LocationDbProvider.db.getLocation(job.locationId as number);
    if (!job.location) return failure;
    return { status: 'success', job };
  }

  /** The same load, called on a job; `job` is the one that is completed. */
  fromJob(job: Job): Promise<Outcome<{ job: Job }>> {
    return Job.fromJob(job);
  }
}

/** The records of a list relationship's resources; absent, or "data" null, is an empty list. */
function relatedList<T>(relationships: JsonObject, name: string, fromJson: (json: JsonObject) => T): T[] {
  const related = readObject(relationships, name, `job.${name}`);
  if (!related) return [];
  const data = readList(related, 'data', `job.${name}.data`);
  if (!data) return [];
  // Every element is checked before the first record is built.
  for (let i = 0; i < data.length; i += 1) {
    if (!isJsonObject(data[i])) throw new JsonTypeError(`job.${name}.data[${i}]`, 'an object', data[i]);
  }
  const records: T[] = [];
  for (let i = 0; i < data.length; i += 1) records.push(fromJson(data[i] as JsonObject));
  return records;
}

/**
 * The resource of a one-record relationship. A null "data" (or a null relationship) counts as
 * no record; a required relationship whose key is missing fails.
 */
function relatedObject(relationships: JsonObject, name: string, required: boolean): JsonObject | undefined {
  if (required && !(name in relationships)) throw new JsonTypeError(`job.${name}`, 'an object', undefined);
  const related = readObject(relationships, name, `job.${name}`);
  return related ? readObject(related, 'data', `job.${name}.data`) : undefined;
}

function actionList(json: JsonObject, key: string): string[] | undefined {
  const list = readList(json, key, `job.${key}`);
  list?.forEach((item, i) => {
    if (typeof item !== 'string') throw new JsonTypeError(`job.${key}[${i}]`, 'a text', item);
  });
  return list as string[] | undefined;
}

function decodeActions(text: string, column: string): string[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new JsonTypeError(column, 'a JSON list', decoded);
  return decoded.map((item, i) => {
    if (typeof item !== 'string') throw new JsonTypeError(`${column}[${i}]`, 'a text', item);
    return item;
  });
}
