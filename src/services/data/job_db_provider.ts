import { Job } from '../../models/jobs/job';
import { sqlValue } from '../../models/row_reader';
import { AppDatabase, Database } from './app_database';

/** Reads and writes the "jobs" table. */
export class JobDbProvider {
  private static instance?: JobDbProvider;

  static get db(): JobDbProvider {
    if (!JobDbProvider.instance) JobDbProvider.instance = new JobDbProvider();
    return JobDbProvider.instance;
  }

  databaseHandle?: Database;

  get database(): Promise<Database> {
    return AppDatabase.handleFor(this, () => this.initDB());
  }

  initDB(): Promise<Database> {
    return AppDatabase.open();
  }

  /** The stored job (its columns only), or nothing. */
  async getJob(id: number): Promise<Job | undefined> {
    const db = await this.database;
    const rows = await db.query(Job.tableName, { where: `${Job.columnId} = ?`, whereArgs: [sqlValue(id)] });
    return rows.length > 0 ? Job.fromMap(rows[0]) : undefined;
  }

  /** Every stored job (columns only); an empty list when there is none. */
  async getAllJobs(): Promise<Job[]> {
    const db = await this.database;
    const rows = await db.query(Job.tableName);
    return rows.map((row) => Job.fromMap(row));
  }

  /** Writes the job over its row; answers the count changed. */
  async updateJob(job: Job): Promise<number> {
    const db = await this.database;
    return db.update(Job.tableName, job.toMap(), { where: `${Job.columnId} = ?`, whereArgs: [sqlValue(job.id)] });
  }

  /** Adds the job's row; answers its id. */
  async insertJob(job: Job): Promise<number> {
    const db = await this.database;
    const columns = [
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
    ];
    return db.rawInsert(
      `INSERT Into ${Job.tableName} (${columns.join(', ')}) VALUES (?,?,?,?,?,?,?,?,?,?)`,
      [
        job.id,
        job.jobTypeId,
        job.locationId,
        job.jobStatusId,
        job.checklistId,
        job.name,
        job.startTime,
        job.timeZoneAbbr,
        job.forwardActionsJson,
        job.backwardActionsJson,
      ].map(sqlValue),
    );
  }

  /** Updates the job's row when it exists, else adds it; upserts of jobs run one at a time. */
  createOrUpdate(job: Job): Promise<number> {
    return AppDatabase.serialise(Job.tableName, async () => {
      const found = job.id === undefined ? undefined : await this.getJob(job.id);
      if (found && found.id !== undefined && found.id === job.id) return this.updateJob(job);
      return this.insertJob(job);
    });
  }
}
