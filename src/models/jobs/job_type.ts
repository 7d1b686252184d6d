/*
 * Converts a job's type between the server resource, the object in memory and the "job_types" row.
 * Job.fromJson builds it and copies its id to the job, which is the key Job.fromJob uses to load
 * the type again.
 */
import { JsonObject, parseIdText, readInt, readText, requireObject } from '../json_reader';
import { Row, rowInt, rowText, sqlValue } from '../row_reader';
import { JobTypeNames } from '../table_names';

/** The kind of a job; its icon name chooses the job's type icon. */
export class JobType {
  static readonly tableName = JobTypeNames.tableName;
  static readonly columnId = JobTypeNames.columnId;
  static readonly columnName = JobTypeNames.columnName;
  static readonly columnSlug = JobTypeNames.columnSlug;
  static readonly columnIcon = JobTypeNames.columnIcon;
  static readonly columnDescription = JobTypeNames.columnDescription;
  static readonly columnDuration = JobTypeNames.columnDuration;

  id?: number;
  name?: string;
  slug?: string;
  icon?: string;
  description?: string;
  duration?: number;

  static fromJson(json: JsonObject): JobType {
    const a = requireObject(json, 'attributes', 'job_type.attributes');
    const t = new JobType();
    // Must be text: '3' becomes 3, while a numeric 3 is rejected with an error naming job_type.id.
    t.id = parseIdText(json.id, 'job_type.id');
    t.name = readText(a, 'name', 'job_type.name');
    t.slug = readText(a, 'slug', 'job_type.slug');
    t.icon = readText(a, 'icon', 'job_type.icon');
    t.description = readText(a, 'description', 'job_type.description');
    // Must be a number in the JSON: 60 is accepted and the text '60' fails the whole job.
    t.duration = readInt(a, 'duration', 'job_type.duration');
    return t;
  }

  /**
   * Reads the same columns that toMap writes, plus the id.
   */
  static fromMap(row: Row): JobType {
    const t = new JobType();
    t.id = rowInt(row, JobType.columnId);
    t.name = rowText(row, JobType.columnName);
    t.slug = rowText(row, JobType.columnSlug);
    t.icon = rowText(row, JobType.columnIcon);
    t.description = rowText(row, JobType.columnDescription);
    t.duration = rowInt(row, JobType.columnDuration);
    return t;
  }

  /** The row of "job_types"; "id" last and only when set. */
  toMap(): Row {
    // Unset fields become null, so the five columns are present in every row.
    const map: Row = {
      [JobType.columnName]: sqlValue(this.name),
      [JobType.columnSlug]: sqlValue(this.slug),
      [JobType.columnIcon]: sqlValue(this.icon),
      [JobType.columnDescription]: sqlValue(this.description),
      [JobType.columnDuration]: sqlValue(this.duration),
    };
    if (this.id !== undefined) map[JobType.columnId] = this.id;
    return map;
  }
}
