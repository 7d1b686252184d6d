import { ChecklistField } from '../../models/jobs/checklist_field';
import { sqlValue } from '../../models/row_reader';
import { AppDatabase, Database } from './app_database';

/** Reads and updates the "checklist_fields" table. */
export class ChecklistFieldDbProvider {
  private static instance?: ChecklistFieldDbProvider;

  static get db(): ChecklistFieldDbProvider {
    if (!ChecklistFieldDbProvider.instance) ChecklistFieldDbProvider.instance = new ChecklistFieldDbProvider();
    return ChecklistFieldDbProvider.instance;
  }

  databaseHandle?: Database;

  get database(): Promise<Database> {
    return AppDatabase.handleFor(this, () => this.initDB());
  }

  initDB(): Promise<Database> {
    return AppDatabase.open();
  }

  /** The stored fields of a checklist; an empty list when there is none. */
  async getAllChecklistFieldsForChecklist(checklistId: number): Promise<ChecklistField[]> {
    const db = await this.database;
    const rows = await db.query(ChecklistField.tableName, {
      where: `${ChecklistField.columnCheckListId} = ?`,
      whereArgs: [sqlValue(checklistId)],
    });
    return rows.map((row) => ChecklistField.fromMap(row));
  }

  /** Writes the field over its row; answers the count changed (0 when it has no row). */
  async updateChecklistField(field: ChecklistField): Promise<number> {
    const db = await this.database;
    return db.update(ChecklistField.tableName, field.toMap(), {
      where: `${ChecklistField.columnId} = ?`,
      whereArgs: [sqlValue(field.id)],
    });
  }
}
