/*
 * Stores job types by configuring the shared record provider with their table, columns and row
 * reader; the methods pass straight on to its general calls.
 */
import { JobType } from '../../models/jobs/job_type';
import { recordProvider } from './record_provider';

/** Reads and writes the "job_types" table. */
export class JobTypeDbProvider extends recordProvider<JobTypeDbProvider, JobType>({
  tableName: JobType.tableName,
  columnId: JobType.columnId,
  insertColumns: [JobType.columnId, JobType.columnName, JobType.columnSlug, JobType.columnIcon, JobType.columnDescription, JobType.columnDuration],
  fromMap: JobType.fromMap,
}) {
  getJobType(id: number): Promise<JobType | undefined> {
    return this.getRecord(id);
  }

  /**
   * Hands on no session, so the write is not bound to the one the caller's work began under.
   */
  updateJobType(jobType: JobType): Promise<number> {
    return this.updateRecord(jobType);
  }

  insertJobType(jobType: JobType): Promise<number> {
    return this.insertRecord(jobType);
  }
}
