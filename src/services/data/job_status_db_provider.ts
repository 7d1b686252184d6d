/*
 * Stores job statuses through the shared record provider, which is given the table, the id column,
 * the columns of an insert and the function that turns a row into a `JobStatus`. The methods only
 * put typed names on its general calls.
 */
import { JobStatus } from '../../models/jobs/job_status';
import { recordProvider } from './record_provider';

/** Reads and writes the "job_statuses" table. */
export class JobStatusDbProvider extends recordProvider<JobStatusDbProvider, JobStatus>({
  tableName: JobStatus.tableName,
  columnId: JobStatus.columnId,
  insertColumns: [
    JobStatus.columnId,
    JobStatus.columnName,
    JobStatus.columnSlug,
    JobStatus.columnAction,
    JobStatus.columnReaction,
    JobStatus.columnStatusOrder,
    JobStatus.columnLevel,
    JobStatus.columnColor,
    JobStatus.columnDescription,
  ],
  fromMap: JobStatus.fromMap,
}) {
  getJobStatus(id: number): Promise<JobStatus | undefined> {
    return this.getRecord(id);
  }

  /**
   * Takes no session, unlike `JobDbProvider.updateJob`, so a caller cannot tie this write to the
   * session its work began under.
   */
  updateJobStatus(jobStatus: JobStatus): Promise<number> {
    return this.updateRecord(jobStatus);
  }

  insertJobStatus(jobStatus: JobStatus): Promise<number> {
    return this.insertRecord(jobStatus);
  }
}
