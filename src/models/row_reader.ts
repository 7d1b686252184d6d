// Reads of database rows for the record mappings: a NULL (or a missing column) leaves a field
// unset; values are taken as stored.
import type { Row, SqlValue } from '../platform/sqlite';

export type { Row, SqlValue };

export function rowInt(row: Row, column: string): number | undefined {
  const value = row[column];
  if (value === null || value === undefined) return undefined;
  return typeof value === 'number' ? value : Number(value);
}

export function rowNumber(row: Row, column: string): number | undefined {
  return rowInt(row, column);
}

export function rowText(row: Row, column: string): string | undefined {
  const value = row[column];
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** A field value as a column value: unset becomes NULL. */
export function sqlValue(value: string | number | undefined): SqlValue {
  return value === undefined ? null : value;
}
