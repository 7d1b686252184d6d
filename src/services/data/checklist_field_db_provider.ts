import { ChecklistField } from '../../models/jobs/checklist_field';
import { sqlValue } from '../../models/row_reader';
import type { DatabaseSession } from './app_database';
import { databaseClass } from './database_class';

/** Reads and updates the "checklist_fields" table. */
export class ChecklistFieldDbProvider extends databaseClass<ChecklistFieldDbProvider>() {
  /** The stored fields of a checklist; an empty list when there is none. */
  getAllChecklistFieldsForChecklist(checklistId: number): Promise<ChecklistField[]> {
    return this.lookUpAll(ChecklistField.tableName, ChecklistField.fromMap, ChecklistField.columnCheckListId, sqlValue(checklistId));
  }

  /**
   * Writes the field over its row; answers the count changed (0 when it has no row). `session`:
   * the one the answer began under; once it has ended nothing is written.
   */
  updateChecklistField(field: ChecklistField, session?: DatabaseSession): Promise<number> {
    return this.updateWhere(ChecklistField.tableName, field.toMap(), ChecklistField.columnId, sqlValue(field.id), session);
  }
}
