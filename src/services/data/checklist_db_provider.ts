import { Checklist } from '../../models/jobs/checklist';
import { sqlValue } from '../../models/row_reader';
import { databaseClass } from './database_class';

/** Reads the "checklists" table. */
export class ChecklistDbProvider extends databaseClass<ChecklistDbProvider>() {
  /** The first stored checklist of the job (without its fields), or nothing. */
  getChecklistForJob(jobId: number): Promise<Checklist | undefined> {
    return this.lookUp(Checklist.tableName, Checklist.columnJobId, sqlValue(jobId), Checklist.fromMap);
  }
}
