// eslint-disable-next-line import/no-restricted-paths -- a stored checklist's loader (Checklist.fromChecklist) reads its fields through their provider: the one way up from the records besides Job.fromJob
import { ChecklistFieldDbProvider } from '../../services/data/checklist_field_db_provider';
import { isJsonObject, JsonObject, JsonTypeError, parseIdText, readInt, readList, readObject, requireObject } from '../json_reader';
import type { Outcome } from '../result';
import { Row, rowInt } from '../row_reader';
import { ChecklistField } from './checklist_field';
import { ChecklistNames } from '../table_names';

/** The questionnaire of one job, with the ids of its fields. */
export class Checklist {
  static readonly tableName = ChecklistNames.tableName;
  static readonly columnId = ChecklistNames.columnId;
  static readonly columnJobId = ChecklistNames.columnJobId;
  static readonly columnIsLocked = ChecklistNames.columnIsLocked;
  static readonly columnIsCompleted = ChecklistNames.columnIsCompleted;
  static readonly columnPercentComplete = ChecklistNames.columnPercentComplete;
  static readonly columnTotalQuestions = ChecklistNames.columnTotalQuestions;
  static readonly columnFieldIdsArray = ChecklistNames.columnFieldIdsArray;

  id?: number;
  jobId?: number;
  isLocked?: number;
  isCompleted?: number;
  percentComplete?: number;
  totalQuestions?: number;
  fieldIdsArray?: number[];
  /**
   * Undefined means not loaded; an empty list means loaded and without fields. fromChecklist
   * relies on that difference.
   */
  fields?: ChecklistField[];

  static fromJson(json: JsonObject): Checklist {
    const a = requireObject(json, 'attributes', 'checklist.attributes');
    const c = new Checklist();
    // Set before the relationships are read, so a checklist without any still ends up with a list
    // and counts as loaded.
    c.fields = [];
    const relationships = readObject(json, 'relationships', 'checklist.relationships');
    // Each level may be absent or null; the chain then gives undefined and the empty list stays.
    const related = relationships ? readObject(relationships, 'checklist-fields', 'checklist.checklist-fields') : undefined;
    const data = related ? readList(related, 'data', 'checklist.checklist-fields.data') : undefined;
    if (data) {
      c.fields = data.map((item, i) => {
        // One entry that is no object fails the whole checklist, and the index in the path says
        // which one.
        if (!isJsonObject(item)) throw new JsonTypeError(`checklist.checklist-fields.data[${i}]`, 'an object', item);
        return ChecklistField.fromJson(item);
      });
    }
    c.id = parseIdText(json.id, 'checklist.id');
    c.jobId = readInt(a, 'job_id', 'checklist.job_id');
    c.isLocked = readInt(a, 'is_locked', 'checklist.is_locked');
    c.isCompleted = readInt(a, 'is_completed', 'checklist.is_completed');
    c.percentComplete = readInt(a, 'percent_complete', 'checklist.percent_complete');
    c.totalQuestions = readInt(a, 'total_questions', 'checklist.total_questions');
    // Only the list itself is checked here. Its entries are checked later, one at a time, when
    // findField walks over them.
    c.fieldIdsArray = readList(a, 'field_ids_array', 'checklist.field_ids_array') as number[] | undefined;
    return c;
  }

  /** From a "checklists" row; the ids are kept there as a JSON list. The fields are not loaded. */
  static fromMap(row: Row): Checklist {
    const c = new Checklist();
    c.id = rowInt(row, Checklist.columnId);
    c.jobId = rowInt(row, Checklist.columnJobId);
    c.isLocked = rowInt(row, Checklist.columnIsLocked);
    c.isCompleted = rowInt(row, Checklist.columnIsCompleted);
    c.percentComplete = rowInt(row, Checklist.columnPercentComplete);
    c.totalQuestions = rowInt(row, Checklist.columnTotalQuestions);
    const ids = row[Checklist.columnFieldIdsArray];
    // Any other stored value, such as null, leaves the ids undefined, and both lookups then answer
    // 0.
    if (typeof ids === 'string') {
      const decoded: unknown = JSON.parse(ids);
      // Text that is valid JSON but no list, such as '{}', is refused here; text that is not JSON
      // already throws in JSON.parse.
      if (!Array.isArray(decoded)) throw new JsonTypeError(Checklist.columnFieldIdsArray, 'a list', decoded);
      c.fieldIdsArray = decoded as number[];
    }
    return c;
  }

  /** The id one above `fieldId` when this checklist lists it, else 0. */
  getNextField(fieldId: number): number {
    // Neighbours go by number, not by position: with [10, 11, 12], 11 gives 12 and 12 gives 0, as
    // 13 is not listed.
    return this.findField(fieldId + 1);
  }

  /** The id one below `fieldId` when this checklist lists it, else 0. */
  getPrevField(fieldId: number): number {
    return this.findField(fieldId - 1);
  }

  /**
   * Answers `wanted` itself when it is listed and 0 when it is not or when there are no ids, so
   * callers must read 0 as "no such field".
   */
  private findField(wanted: number): number {
    if (!this.fieldIdsArray) return 0;
    for (const id of this.fieldIdsArray as unknown[]) {
      // Entries are checked as the search reaches them, so a bad entry behind the match goes
      // unnoticed: in [10, '11', 12], looking for 10 succeeds while looking for 12 throws.
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        throw new JsonTypeError('checklist.field_ids_array', 'a list of integers', id);
      }
      if (id === wanted) return wanted;
    }
    return 0;
  }

  /**
   * Loads the fields of `checklist` from the local store into it. Fails (without loading) when
   * its fields are already set.
   */
  static async fromChecklist(checklist: Checklist): Promise<Outcome<{ checklist: Checklist }>> {
    // An empty list counts as set too, so a checklist built by fromJson always gets the error
    // outcome, while one from fromMap can be loaded.
    if (checklist.fields !== undefined) return { status: 'error' };
    // The id must be set by now, since the cast does not check it. A rejected query passes to the
    // caller as a rejection, not as an error outcome.
    checklist.fields = await ChecklistFieldDbProvider.db.getAllChecklistFieldsForChecklist(checklist.id as number);
    console.log(`Checklist:: model:: fromChecklist:: fields:: ${describeFields(checklist.fields)}`);
    // The outcome carries the same object that was passed in, now with its fields.
    return { status: 'success', checklist };
  }

  /** The same load, called on a checklist; `checklist` is the one that is loaded. */
  fromChecklist(checklist: Checklist): Promise<Outcome<{ checklist: Checklist }>> {
    // The receiver plays no part: neither its id nor its fields are read or changed.
    return Checklist.fromChecklist(checklist);
  }
}

function describeFields(fields: ChecklistField[]): string {
  return `[${fields.map((f) => `ChecklistField(id: ${f.id}, type: ${f.type}, slug: ${f.slug})`).join(', ')}]`;
}
