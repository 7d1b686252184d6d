/*
 * Converts a key and value pair between a database row and an object, using the shared column
 * names in both directions.
 */
import { Row, rowText } from './row_reader';
import { ConfigNames } from './table_names';

/** One row of "configs": the app's bookkeeping of sign-in and synchronisation. */
export class Config {
  static readonly tableName = ConfigNames.tableName;
  static readonly columnKey = ConfigNames.columnKey;
  static readonly columnValue = ConfigNames.columnValue;

  key?: string;
  value?: string;

  static fromMap(row: Row): Config {
    const c = new Config();
    c.key = rowText(row, Config.columnKey);
    c.value = rowText(row, Config.columnValue);
    return c;
  }

  toMap(): Row {
    // Only undefined or null becomes null; an empty text is written as it is.
    return { [Config.columnKey]: this.key ?? null, [Config.columnValue]: this.value ?? null };
  }
}
