/*
 * Converts a job's status between three forms: the server resource, the object in memory and the
 * "job_statuses" row. Job.fromJson builds it from the "job_status" relationship and copies its id
 * to the job, and Job.fromJob later looks the status up by that id. fromMap and toMap share the
 * column constants, so a new field needs a place in both as well as in fromJson.
 */
import { JsonObject, parseIdText, readInt, readText, requireObject } from '../json_reader';
import { Row, rowInt, rowText, sqlValue } from '../row_reader';
import { JobStatusNames } from '../table_names';

/** The state of a job; its slug chooses the status colour and icon, its colour name the job's bar. */
export class JobStatus {
  static readonly tableName = JobStatusNames.tableName;
  static readonly columnId = JobStatusNames.columnId;
  static readonly columnName = JobStatusNames.columnName;
  static readonly columnSlug = JobStatusNames.columnSlug;
  static readonly columnAction = JobStatusNames.columnAction;
  static readonly columnReaction = JobStatusNames.columnReaction;
  /**
   * Paired with the field `order`, whose name differs from this constant; fromMap and toMap must
   * keep the same pairing.
   */
  static readonly columnStatusOrder = JobStatusNames.columnStatusOrder;
  static readonly columnLevel = JobStatusNames.columnLevel;
  static readonly columnColor = JobStatusNames.columnColor;
  static readonly columnDescription = JobStatusNames.columnDescription;

  id?: number;
  name?: string;
  slug?: string;
  action?: string;
  reaction?: string;
  order?: number;
  level?: number;
  color?: string;
  description?: string;

  /**
   * Throws when "attributes" is missing, which makes the whole Job.fromJson call fail.
   */
  static fromJson(json: JsonObject): JobStatus {
    const a = requireObject(json, 'attributes', 'job_status.attributes');
    const s = new JobStatus();
    // The id is text at the top level of the resource, not an attribute: '4' becomes 4.
    s.id = parseIdText(json.id, 'job_status.id');
    s.name = readText(a, 'name', 'job_status.name');
    s.slug = readText(a, 'slug', 'job_status.slug');
    s.action = readText(a, 'action', 'job_status.action');
    s.reaction = readText(a, 'reaction', 'job_status.reaction');
    s.order = readInt(a, 'order', 'job_status.order');
    s.level = readInt(a, 'level', 'job_status.level');
    s.color = readText(a, 'color', 'job_status.color');
    s.description = readText(a, 'description', 'job_status.description');
    return s;
  }

  static fromMap(row: Row): JobStatus {
    const s = new JobStatus();
    s.id = rowInt(row, JobStatus.columnId);
    s.name = rowText(row, JobStatus.columnName);
    s.slug = rowText(row, JobStatus.columnSlug);
    s.action = rowText(row, JobStatus.columnAction);
    s.reaction = rowText(row, JobStatus.columnReaction);
    s.order = rowInt(row, JobStatus.columnStatusOrder);
    s.level = rowInt(row, JobStatus.columnLevel);
    s.color = rowText(row, JobStatus.columnColor);
    s.description = rowText(row, JobStatus.columnDescription);
    return s;
  }

  /** The row of "job_statuses"; "id" last and only when set. */
  toMap(): Row {
    // Unset fields are written as null, so the row has all eight columns whatever the status
    // holds.
    const map: Row = {
      [JobStatus.columnName]: sqlValue(this.name),
      [JobStatus.columnSlug]: sqlValue(this.slug),
      [JobStatus.columnAction]: sqlValue(this.action),
      [JobStatus.columnReaction]: sqlValue(this.reaction),
      [JobStatus.columnStatusOrder]: sqlValue(this.order),
      [JobStatus.columnLevel]: sqlValue(this.level),
      [JobStatus.columnColor]: sqlValue(this.color),
      [JobStatus.columnDescription]: sqlValue(this.description),
    };
    // The test is against undefined, so an id of 0 would still be written.
    if (this.id !== undefined) map[JobStatus.columnId] = this.id;
    return map;
  }
}
