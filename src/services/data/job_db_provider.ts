import { Job } from '../../models/jobs/job';
import { SqlValue, sqlValue } from '../../models/row_reader';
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
    return db.rawInsert(insertSql().insert, insertValues(job));
  }

  /**
   * Updates the job's row when it exists, else adds it; answers the count changed, or the new
   * row's id. Upserts of jobs run one at a time. A job with an id is first added unless its row
   * exists (one statement for a new job), then written over that row.
   */
  createOrUpdate(job: Job): Promise<number> {
    return AppDatabase.serialise(Job.tableName, () => {
      if (job.id === undefined) return this.insertJob(job);
      const addIfNew = (db: Database) => db.run(insertSql().insertNew, insertValues(job));
      const added = this.databaseHandle ? addIfNew(this.databaseHandle) : this.database.then(addIfNew);
      return added.then((result) => (result.changes > 0 ? result.lastInsertRowId : this.updateJob(job)));
    });
  }
}

// Built on first use, like the schema: the record classes and the database modules import each other.
let insertTexts: { insert: string; insertNew: string } | undefined;

function insertSql(): { insert: string; insertNew: string } {
  if (insertTexts === undefined) {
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
    const insert = `INSERT Into ${Job.tableName} (${columns.join(', ')}) VALUES (?,?,?,?,?,?,?,?,?,?)`;
    insertTexts = { insert, insertNew: `${insert} ON CONFLICT(${Job.columnId}) DO NOTHING` };
  }
  return insertTexts;
}

function insertValues(job: Job): SqlValue[] {
  return [
    sqlValue(job.id),
    sqlValue(job.jobTypeId),
    sqlValue(job.locationId),
    sqlValue(job.jobStatusId),
    sqlValue(job.checklistId),
    sqlValue(job.name),
    sqlValue(job.startTime),
    sqlValue(job.timeZoneAbbr),
    sqlValue(job.forwardActionsJson),
    sqlValue(job.backwardActionsJson),
  ];
}
