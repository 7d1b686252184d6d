/*
 * Reads a question and its answer from JSON or from a stored row, and writes it back as a row. The
 * answer is held twice: as the raw JSON text and as the single value drawn from it according to
 * the field's type. That value is worked out only when reading JSON; a row stores it in a column
 * of its own, and reading the row takes it from there without parsing the answer again. Code that
 * changes `answer` on an object must therefore set `answerValue` as well.
 */
import { isJsonObject, JsonObject, JsonTypeError, parseIdText, readInt, readText, requireObject } from '../json_reader';
import { Row, rowInt, rowText, sqlValue, SqlValue } from '../row_reader';
import { ChecklistFieldNames } from '../table_names';

/** One question of a checklist with its answer. */
export class ChecklistField {
  /**
   * fromMap and toMap both address the row through these names, so reading and writing stay on the
   * same columns.
   */
  static readonly tableName = ChecklistFieldNames.tableName;
  static readonly columnId = ChecklistFieldNames.columnId;
  static readonly columnCheckListId = ChecklistFieldNames.columnCheckListId;
  static readonly columnUuid = ChecklistFieldNames.columnUuid;
  static readonly columnType = ChecklistFieldNames.columnType;
  static readonly columnSlug = ChecklistFieldNames.columnSlug;
  static readonly columnQuestion = ChecklistFieldNames.columnQuestion;
  static readonly columnAnswer = ChecklistFieldNames.columnAnswer;
  static readonly columnImageKey = ChecklistFieldNames.columnImageKey;
  static readonly columnImageUrl = ChecklistFieldNames.columnImageUrl;
  static readonly columnIsRequired = ChecklistFieldNames.columnIsRequired;
  static readonly columnCompleted = ChecklistFieldNames.columnCompleted;
  static readonly columnOptimizedImageUrl = ChecklistFieldNames.columnOptimizedImageUrl;
  static readonly columnThumbnailImageUrl = ChecklistFieldNames.columnThumbnailImageUrl;
  static readonly columnAnswerValue = ChecklistFieldNames.columnAnswerValue;

  id?: number;
  checklistId?: number;
  uuid?: string;
  /** "text", "yes_no", "image" or "signature". */
  type?: string;
  slug?: string;
  question?: string;
  /** The answer object as JSON text. */
  answer?: string;
  imageKey?: string;
  imageUrl?: string;
  /**
   * An integer, not a boolean. It is read from the JSON attribute "required", whose name differs
   * from the property's.
   */
  isRequired?: number;
  completed?: number;
  optimizedImageUrl?: string;
  thumbnailImageUrl?: string;
  /** The answer's "originalName" for an image field, its "value" otherwise. */
  answerValue?: unknown;

  /**
   * Fails with a JsonTypeError on an answer it cannot use, so one bad field also stops the
   * Checklist.fromJson call that is reading it.
   */
  static fromJson(json: JsonObject): ChecklistField {
    const a = requireObject(json, 'attributes', 'checklist_field.attributes');
    const f = new ChecklistField();
    f.id = parseIdText(json.id, 'checklist_field.id');
    f.checklistId = readInt(a, 'checklist_id', 'checklist_field.checklist_id');
    f.uuid = readText(a, 'uuid', 'checklist_field.uuid');
    f.type = readText(a, 'type', 'checklist_field.type');
    f.slug = readText(a, 'slug', 'checklist_field.slug');
    f.question = readText(a, 'question', 'checklist_field.question');
    f.answer = readText(a, 'answer', 'checklist_field.answer');
    f.imageKey = readText(a, 'image_key', 'checklist_field.image_key');
    f.imageUrl = readText(a, 'image_url', 'checklist_field.image_url');
    f.isRequired = readInt(a, 'required', 'checklist_field.required');
    f.completed = readInt(a, 'completed', 'checklist_field.completed');
    f.optimizedImageUrl = readText(a, 'optimized_image_url', 'checklist_field.optimized_image_url');
    f.thumbnailImageUrl = readText(a, 'thumbnail_image_url', 'checklist_field.thumbnail_image_url');

    // An empty answer text means no answer yet.
    if (f.answer !== undefined && f.answer !== '') {
      let decoded: unknown;
      try {
        // Parsed even when the field has no type, so malformed text fails in that case too.
        decoded = JSON.parse(f.answer);
      } catch {
        // Replaces the parser's syntax error with one that names the attribute and carries the
        // text that was refused.
        throw new JsonTypeError('checklist_field.answer', 'JSON text', f.answer);
      }
      // Without a type nothing tells which key holds the value, so answerValue stays undefined
      // although the raw answer is kept.
      if (f.type !== undefined) {
        if (!isJsonObject(decoded)) {
          // Valid JSON is not enough for a typed field: the text '"plain"' decodes to a string,
          // which has no keys to take a value from.
          throw new JsonTypeError('checklist_field.answer', 'the JSON text of an object', decoded);
        }
        // For {"value":"","originalName":"pump.jpg"} an image gives 'pump.jpg' and a signature
        // gives the empty text. A missing key gives undefined, which toMap writes as null.
        f.answerValue = f.type === 'image' ? decoded.originalName : decoded.value;
      }
    }
    return f;
  }

  /**
   * Takes the columns as stored and, unlike fromJson, does not check that `answer` holds valid
   * JSON.
   */
  static fromMap(row: Row): ChecklistField {
    const f = new ChecklistField();
    f.id = rowInt(row, ChecklistField.columnId);
    f.checklistId = rowInt(row, ChecklistField.columnCheckListId);
    f.uuid = rowText(row, ChecklistField.columnUuid);
    f.type = rowText(row, ChecklistField.columnType);
    f.slug = rowText(row, ChecklistField.columnSlug);
    f.question = rowText(row, ChecklistField.columnQuestion);
    f.answer = rowText(row, ChecklistField.columnAnswer);
    f.imageKey = rowText(row, ChecklistField.columnImageKey);
    f.imageUrl = rowText(row, ChecklistField.columnImageUrl);
    f.isRequired = rowInt(row, ChecklistField.columnIsRequired);
    f.completed = rowInt(row, ChecklistField.columnCompleted);
    f.optimizedImageUrl = rowText(row, ChecklistField.columnOptimizedImageUrl);
    f.thumbnailImageUrl = rowText(row, ChecklistField.columnThumbnailImageUrl);
    const stored = row[ChecklistField.columnAnswerValue];
    // Turns a stored null back into undefined, the mark for "no value" used on the object. Other
    // values are not decoded, so a stored text 'true' stays a text.
    f.answerValue = stored === null ? undefined : stored;
    return f;
  }

  /** The row of "checklist_fields"; "id" last and only when set. */
  toMap(): Row {
    // Unset properties still get their column, with null as the value, so these thirteen keys are
    // present in every row.
    const map: Row = {
      [ChecklistField.columnCheckListId]: sqlValue(this.checklistId),
      [ChecklistField.columnUuid]: sqlValue(this.uuid),
      [ChecklistField.columnType]: sqlValue(this.type),
      [ChecklistField.columnSlug]: sqlValue(this.slug),
      [ChecklistField.columnQuestion]: sqlValue(this.question),
      [ChecklistField.columnAnswer]: sqlValue(this.answer),
      [ChecklistField.columnImageKey]: sqlValue(this.imageKey),
      [ChecklistField.columnImageUrl]: sqlValue(this.imageUrl),
      [ChecklistField.columnIsRequired]: sqlValue(this.isRequired),
      [ChecklistField.columnCompleted]: sqlValue(this.completed),
      [ChecklistField.columnOptimizedImageUrl]: sqlValue(this.optimizedImageUrl),
      [ChecklistField.columnThumbnailImageUrl]: sqlValue(this.thumbnailImageUrl),
      [ChecklistField.columnAnswerValue]: columnValue(this.answerValue),
    };
    // Added after the literal because it must be left out, not written as null, when unset; the
    // row then has thirteen keys instead of fourteen.
    if (this.id !== undefined) map[ChecklistField.columnId] = this.id;
    return map;
  }
}

/** A text or number as it is; any other JSON value (true, a list) as its JSON text. */
function columnValue(value: unknown): SqlValue {
  // Only a missing value becomes null. An empty text, 0 and false are real answers and are kept,
  // false as the text 'false'.
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  // A list such as ["a","b"] becomes one JSON text that fits a single column; the row does not
  // record that it was once a list.
  return JSON.stringify(value);
}
