import { JobStatus } from '../../models/jobs/job_status';
import { SqlValue, sqlValue } from '../../models/row_reader';
import { AppDatabase, Database } from './app_database';

/** Reads and writes the "job_statuses" table. */
export class JobStatusDbProvider {
  private static instance?: JobStatusDbProvider;

  static get db(): JobStatusDbProvider {
    if (!JobStatusDbProvider.instance) JobStatusDbProvider.instance = new JobStatusDbProvider();
    return JobStatusDbProvider.instance;
  }

  databaseHandle?: Database;

  get database(): Promise<Database> {
    return AppDatabase.handleFor(this, () => this.initDB());
  }

  initDB(): Promise<Database> {
    return AppDatabase.open();
  }

  async getJobStatus(id: number): Promise<JobStatus | undefined> {
    const db = await this.database;
    const rows = await db.query(JobStatus.tableName, {
      where: `${JobStatus.columnId} = ?`,
      whereArgs: [sqlValue(id)],
    });
    return rows.length > 0 ? JobStatus.fromMap(rows[0]) : undefined;
  }

  async updateJobStatus(jobStatus: JobStatus): Promise<number> {
    const db = await this.database;
    return db.update(JobStatus.tableName, jobStatus.toMap(), {
      where: `${JobStatus.columnId} = ?`,
      whereArgs: [sqlValue(jobStatus.id)],
    });
  }

  async insertJobStatus(jobStatus: JobStatus): Promise<number> {
    const db = await this.database;
    return db.rawInsert(insertSql().insert, insertValues(jobStatus));
  }

  /**
   * Updates the row when it exists, else adds it; answers the count changed, or the new row's id.
   * One at a time; a record with an id is first added unless its row exists, then written over it.
   */
  createOrUpdate(jobStatus: JobStatus): Promise<number> {
    return AppDatabase.serialise(JobStatus.tableName, async () => {
      if (jobStatus.id === undefined) return this.insertJobStatus(jobStatus);
      const db = this.databaseHandle ?? (await this.database);
      const added = await db.run(insertSql().insertNew, insertValues(jobStatus));
      if (added.changes > 0) return added.lastInsertRowId;
      return this.updateJobStatus(jobStatus);
    });
  }
}

// Built on first use: the record classes and the database modules import each other.
let insertTexts: { insert: string; insertNew: string } | undefined;

function insertSql(): { insert: string; insertNew: string } {
  if (insertTexts === undefined) {
    const columns = [
      JobStatus.columnId,
      JobStatus.columnName,
      JobStatus.columnSlug,
      JobStatus.columnAction,
      JobStatus.columnReaction,
      JobStatus.columnStatusOrder,
      JobStatus.columnLevel,
      JobStatus.columnColor,
      JobStatus.columnDescription,
    ];
    const insert = `INSERT Into ${JobStatus.tableName} (${columns.join(', ')}) VALUES (?,?,?,?,?,?,?,?,?)`;
    insertTexts = { insert, insertNew: `${insert} ON CONFLICT(${JobStatus.columnId}) DO NOTHING` };
  }
  return insertTexts;
}

function insertValues(jobStatus: JobStatus): SqlValue[] {
  return [
    sqlValue(jobStatus.id),
    sqlValue(jobStatus.name),
    sqlValue(jobStatus.slug),
    sqlValue(jobStatus.action),
    sqlValue(jobStatus.reaction),
    sqlValue(jobStatus.order),
    sqlValue(jobStatus.level),
    sqlValue(jobStatus.color),
    sqlValue(jobStatus.description),
  ];
}
