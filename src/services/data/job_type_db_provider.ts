import { JobType } from '../../models/jobs/job_type';
import { sqlValue } from '../../models/row_reader';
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
    const columns = [
      JobType.columnId,
      JobType.columnName,
      JobType.columnSlug,
      JobType.columnIcon,
      JobType.columnDescription,
      JobType.columnDuration,
    ];
    return db.rawInsert(
      `INSERT Into ${JobType.tableName} (${columns.join(', ')}) VALUES (?,?,?,?,?,?)`,
      [jobType.id, jobType.name, jobType.slug, jobType.icon, jobType.description, jobType.duration].map(sqlValue),
    );
  }

  createOrUpdate(jobType: JobType): Promise<number> {
    return AppDatabase.serialise(JobType.tableName, async () => {
      const found = jobType.id === undefined ? undefined : await this.getJobType(jobType.id);
      if (found && found.id !== undefined && found.id === jobType.id) return this.updateJobType(jobType);
      return this.insertJobType(jobType);
    });
  }
}
