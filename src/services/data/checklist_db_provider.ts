import { Checklist } from '../../models/jobs/checklist';
import { sqlValue } from '../../models/row_reader';
import { AppDatabase, Database } from './app_database';

/** Reads the "checklists" table. */
export class ChecklistDbProvider {
  private static instance?: ChecklistDbProvider;

  static get db(): ChecklistDbProvider {
    if (!ChecklistDbProvider.instance) ChecklistDbProvider.instance = new ChecklistDbProvider();
    return ChecklistDbProvider.instance;
  }

  databaseHandle?: Database;

  get database(): Promise<Database> {
    return AppDatabase.handleFor(this, () => this.initDB());
  }

  initDB(): Promise<Database> {
    return AppDatabase.open();
  }

  /** The first stored checklist of the job (without its fields), or nothing. */
  async getChecklistForJob(jobId: number): Promise<Checklist | undefined> {
    const db = await this.database;
    const rows = await db.query(Checklist.tableName, {
      where: `${Checklist.columnJobId} = ?`,
      whereArgs: [sqlValue(jobId)],
    });
    return rows.length > 0 ? Checklist.fromMap(rows[0]) : undefined;
  }
}
