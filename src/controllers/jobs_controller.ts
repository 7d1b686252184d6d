import { Assorted } from '../helpers/assorted';
import { JobFilterOptions } from '../helpers/job_filter_options';
import { Job } from '../models/jobs/job';
import { JobStatus } from '../models/jobs/job_status';
import { JobType } from '../models/jobs/job_type';
import { isJsonObject, JsonObject } from '../models/json_reader';
import type { Outcome } from '../models/result';
import { companyRequest, expectObject, readAnswer } from '../services/company_request';
import { DatabaseSession } from '../services/data/app_database';
import { UnreadableAnswerError, unreadableAnswer } from '../services/request_failure';
import { JobDbProvider } from '../services/data/job_db_provider';
import { JobStatusDbProvider } from '../services/data/job_status_db_provider';
import { JobTypeDbProvider } from '../services/data/job_type_db_provider';

/** A list of jobs, or a failure. */
export type JobsAnswer = Outcome<{ jobs: Job[] }>;
/** One job, or a failure. */
export type JobAnswer = Outcome<{ job: Job }>;
/** The stored job types ("jobTypes") or job statuses ("jobStatuses"), or a failure. */
export type RelationshipsAnswer = Outcome<{ jobTypes?: JobType[]; jobStatuses?: JobStatus[] }>;

/** The JSON object text of the jobs filter that goes into the "?filter=" query. */
export class JobFilterJson {
  /**
   * Members due_before, due_after, search and assigned_to, in that order, each present only
   * under its condition and each a JSON string; "{}" when none is present. `now` is the moment
   * whose local calendar date is today.
   */
  static build({ filter, filters, now }: { filter?: string; filters?: JobFilterOptions; now: Date }): string {
    const members: [string, string][] = [];
    const withDates = filter === 'today' || (filter === 'filters' && JobFilterOptions.has(filters, 'withTodayJobs'));
    if (withDates) {
      // Noon of the next calendar day, so that a month or a year rolls over.
      const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12, 0, 0, 0);
      members.push(['due_before', Assorted.formatDateToFilterString(tomorrow)]);
      members.push(['due_after', Assorted.formatDateToFilterString(now)]);
    }
    if (filter === 'filters' && filters) {
      if (JobFilterOptions.has(filters, 'search')) members.push(['search', String(filters.search)]);
      if (JobFilterOptions.has(filters, 'assigned_to')) members.push(['assigned_to', String(filters.assigned_to)]);
    }
    return `{${members.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
  }
}

/** The resource objects of a list answer's "data"; anything else fails with an error naming `what`. */
function dataList(answer: unknown, what: string): JsonObject[] {
  const data = expectObject(answer, what).data;
  if (!Array.isArray(data)) throw new UnreadableAnswerError(`The server's answer for ${what} has no "data" list`);
  return data.map((item, i) => {
    if (!isJsonObject(item)) throw new UnreadableAnswerError(`Element ${i} of the server's ${what} is not a JSON object`);
    return item;
  });
}

/** The company server's jobs, job types and job statuses. */
export class JobsController {
  constructor(
    readonly apiPath = 'api/v1/jobs',
    /** The clock of the filter dates. */
    private readonly clock: () => Date = () => new Date(),
    /** The database session its downloads belong to: the one open when it was created. */
    private readonly session: DatabaseSession = DatabaseSession.current,
  ) {}

  /**
   * All jobs, every one read and then all stored at once (created or updated by id). With `useLocal`
   * the stored jobs are tried first and the server is asked only when one of them cannot be
   * assembled. A resource without an id is neither listed nor stored. Once the controller's
   * session has ended it fails at once, and sends nothing with the token of an agent who has gone.
   */
  async getJobs({ jwt, sync = true, useLocal = false }: { jwt: string | undefined; sync?: boolean; useLocal?: boolean }): Promise<JobsAnswer> {
    this.session.check();
    if (useLocal) {
      const stored = await JobDbProvider.db.getAllJobs();
      if (stored.length > 0) {
        const jobs: Job[] = [];
        let allLoaded = true;
        for (const job of stored) {
          if (job.jobTypeId === undefined || job.locationId === undefined || job.jobStatusId === undefined) continue;
          const loaded = await Job.fromJob(job);
          if (loaded.status === 'success') jobs.push(loaded.job);
          else allLoaded = false;
        }
        if (allLoaded) return { status: 'success', jobs };
      }
    }
    const answer = await companyRequest({ method: 'GET', path: this.apiPath, tail: sync ? '/all/sync' : undefined, token: jwt });
    if (answer.status === 'error') return answer;
    // The whole list in one statement, once every job has been read: a list that cannot be read,
    // or stored, in full keeps the last whole download.
    return readAnswer('jobs', async (): Promise<JobsAnswer> => {
      const jobs = await JobDbProvider.db.storeDownload(dataList(answer.value, 'jobs'), Job.fromJson, this.session);
      return { status: 'success', jobs };
    });
  }

  /** One job: assembled from the store when it can be, else from the server (not stored). */
  async getJob(jobId: number, token: string | undefined): Promise<JobAnswer> {
    const stored = await JobDbProvider.db.getJob(jobId);
    if (stored && stored.jobTypeId !== undefined && stored.locationId !== undefined && stored.jobStatusId !== undefined) {
      const loaded = await Job.fromJob(stored);
      if (loaded.status === 'success') return { status: 'success', job: loaded.job };
    }
    const answer = await companyRequest({ method: 'GET', path: this.apiPath, segments: [jobId], token });
    if (answer.status === 'error') return answer;
    return readAnswer('the job', (): JobAnswer => {
      const job = Job.fromJson(expectObject(answer.value, 'the job'));
      return job === undefined ? unreadableAnswer() : { status: 'success', job };
    });
  }

  /**
   * Today's jobs (`filter` "today") or the jobs of the drawer's choices (`filter` "filters"),
   * asked for with the filter JSON in the query; with no member, all jobs. Nothing is stored.
   */
  async getJobsWithFilter({ filter, filters, jwt }: { filter?: string; filters?: JobFilterOptions; jwt: string | undefined }): Promise<JobsAnswer> {
    const text = JobFilterJson.build({ filter, filters, now: this.clock() });
    const answer = await companyRequest({
      method: 'GET',
      path: this.apiPath,
      query: text === '{}' ? undefined : { filter: text },
      token: jwt,
    });
    if (answer.status === 'error') return answer;
    return readAnswer('jobs', (): JobsAnswer => {
      const jobs: Job[] = [];
      for (const resource of dataList(answer.value, 'jobs')) {
        const job = Job.fromJson(resource);
        if (job !== undefined) jobs.push(job);
      }
      return { status: 'success', jobs };
    });
  }

  /**
   * The job types (`type` "type") or job statuses (`type` "status"), all stored at once. Once
   * the controller's session has ended it fails at once, and sends nothing.
   */
  async fillJobRelationships({ jwt, type = 'type' }: { jwt: string | undefined; type?: string }): Promise<RelationshipsAnswer> {
    this.session.check();
    const answer = await companyRequest({ method: 'GET', path: type === 'status' ? '/api/v1/jobstatuses' : '/api/v1/jobtypes', token: jwt });
    if (answer.status === 'error') return answer;
    return readAnswer(type === 'status' ? 'job statuses' : 'job types', async (): Promise<RelationshipsAnswer> => {
      if (type === 'type') {
        const jobTypes = await JobTypeDbProvider.db.storeDownload(dataList(answer.value, 'job types'), JobType.fromJson, this.session);
        return { status: 'success', jobTypes };
      }
      if (type === 'status') {
        const jobStatuses = await JobStatusDbProvider.db.storeDownload(dataList(answer.value, 'job statuses'), JobStatus.fromJson, this.session);
        return { status: 'success', jobStatuses };
      }
      return { status: 'error', message: `No corresponding job relationships of type ${type}.` };
    });
  }
}
