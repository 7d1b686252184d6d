import { JobStatus } from '../../models/jobs/job_status';
import { sqlValue } from '../../models/row_reader';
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
    return db.rawInsert(
      `INSERT Into ${JobStatus.tableName} (${columns.join(', ')}) VALUES (?,?,?,?,?,?,?,?,?)`,
      [
        jobStatus.id,
        jobStatus.name,
        jobStatus.slug,
        jobStatus.action,
        jobStatus.reaction,
        jobStatus.order,
        jobStatus.level,
        jobStatus.color,
        jobStatus.description,
      ].map(sqlValue),
    );
  }

  createOrUpdate(jobStatus: JobStatus): Promise<number> {
    return AppDatabase.serialise(JobStatus.tableName, async () => {
      const found = jobStatus.id === undefined ? undefined : await this.getJobStatus(jobStatus.id);
      if (found && found.id !== undefined && found.id === jobStatus.id) return this.updateJobStatus(jobStatus);
      return this.insertJobStatus(jobStatus);
    });
  }
}
