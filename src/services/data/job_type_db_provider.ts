import { JobType } from '../../models/jobs/job_type';
import { SqlValue, sqlValue } from '../../models/row_reader';
import { AppDatabase, Database } from './app_database';

/** Reads and writes the "job_types" table. */
export class JobTypeDbProvider {
  private static instance?: JobTypeDbProvider;

  static get db(): JobTypeDbProvider {
    if (!JobTypeDbProvider.instance) JobTypeDbProvider.instance = new JobTypeDbProvider();
    return JobTypeDbProvider.instance;
  }

  databaseHandle?: Database;

  get database(): Promise<Database> {
    return AppDatabase.handleFor(this, () => this.initDB());
  }

  initDB(): Promise<Database> {
    return AppDatabase.open();
  }

  async getJobType(id: number): Promise<JobType | undefined> {
    const db = await this.database;
    const rows = await db.query(JobType.tableName, { where: `${JobType.columnId} = ?`, whereArgs: [sqlValue(id)] });
    return rows.length > 0 ? JobType.fromMap(rows[0]) : undefined;
  }

  async updateJobType(jobType: JobType): Promise<number> {
    const db = await this.database;
    return db.update(JobType.tableName, jobType.toMap(), {
      where: `${JobType.columnId} = ?`,
      whereArgs: [sqlValue(jobType.id)],
    });
  }

  async insertJobType(jobType: JobType): Promise<number> {
    const db = await this.database;
    return db.rawInsert(insertSql().insert, insertValues(jobType));
  }

  /**
   * Updates the row when it exists, else adds it; answers the count changed, or the new row's id.
   * One at a time; a record with an id is first added unless its row exists, then written over it.
   */
  createOrUpdate(jobType: JobType): Promise<number> {
    return AppDatabase.serialise(JobType.tableName, async () => {
      if (jobType.id === undefined) return this.insertJobType(jobType);
      const db = this.databaseHandle ?? (await this.database);
      const added = await db.run(insertSql().insertNew, insertValues(jobType));
      if (added.changes > 0) return added.lastInsertRowId;
      return this.updateJobType(jobType);
    });
  }
}

// Built on first use: the record classes and the database modules import each other.
let insertTexts: { insert: string; insertNew: string } | undefined;

function insertSql(): { insert: string; insertNew: string } {
  if (insertTexts === undefined) {
    const columns = [
      JobType.columnId,
      JobType.columnName,
      JobType.columnSlug,
      JobType.columnIcon,
      JobType.columnDescription,
      JobType.columnDuration,
    ];
    const insert = `INSERT Into ${JobType.tableName} (${columns.join(', ')}) VALUES (?,?,?,?,?,?)`;
    insertTexts = { insert, insertNew: `${insert} ON CONFLICT(${JobType.columnId}) DO NOTHING` };
  }
  return insertTexts;
}

function insertValues(jobType: JobType): SqlValue[] {
  return [
    sqlValue(jobType.id),
    sqlValue(jobType.name),
    sqlValue(jobType.slug),
    sqlValue(jobType.icon),
    sqlValue(jobType.description),
    sqlValue(jobType.duration),
  ];
}
