import { Job } from '../../models/jobs/job';
import type { DatabaseSession } from './app_database';
import { recordProvider } from './record_provider';

/** Reads and writes the "jobs" table. */
export class JobDbProvider extends recordProvider<JobDbProvider, Job>({
  tableName: Job.tableName,
  columnId: Job.columnId,
  insertColumns: [
    Job.columnId,
    Job.columnJobTypeId,
    Job.columnLocationId,
    Job.columnJobStatusId,
    Job.columnChecklistId,
    Job.columnName,
    Job.columnStartTime,
    Job.columnTimeZoneAbbr,
    Job.columnForwardActionsJson,
    Job.columnBackwardActionsJson,
  ],
  fromMap: Job.fromMap,
}) {
  /** The stored job (its columns only), or nothing. */
  getJob(id: number): Promise<Job | undefined> {
    return this.getRecord(id);
  }

  /** Every stored job (columns only); an empty list when there is none. */
  getAllJobs(): Promise<Job[]> {
    return this.lookUpAll(Job.tableName, Job.fromMap);
  }

  /**
   * Writes the job over its row; answers the count changed. Work of a page passes the session it
   * was opened under, which refuses the write once that session has ended.
   */
  updateJob(job: Job, session?: DatabaseSession): Promise<number> {
    return this.updateRecord(job, session);
  }

  /** Adds the job's row; answers its id. */
  insertJob(job: Job): Promise<number> {
    return this.insertRecord(job);
  }
}
