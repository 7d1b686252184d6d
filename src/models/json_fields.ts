// One table of fields drives a record's JSON mappings: the server's form (snake-case keys), the
// form kept on the device (the field's own lower-camel-case name) and the writing of that form.
import { JsonObject, readInt, readText } from './json_reader';

export type FieldKind = 'int' | 'text';

/** The record's fields in order: its field name, its JSON type, and the server's key for it. */
export type FieldTable<T> = readonly (readonly [field: keyof T & string, kind: FieldKind, serverKey?: string])[];

const READ = { int: readInt, text: readText };

/**
 * Fills `record` from `json`: each field from its server key (`from` "server") or from the key
 * of its own name (`from` "stored"). A failure names the field as `label` + "." + the key read.
 */
export function readFields<T extends object>(record: T, table: FieldTable<T>, json: JsonObject, from: 'server' | 'stored', label?: string): T {
  const target = record as Record<string, unknown>;
  for (const [field, kind, serverKey] of table) {
    const key = from === 'server' ? (serverKey ?? field) : field;
    target[field] = READ[kind](json, key, label === undefined ? key : `${label}.${key}`);
  }
  return record;
}

/** The stored form: every field under its own name, in the table's order, null when unset. */
export function writeFields<T extends object>(record: T, table: FieldTable<T>): JsonObject {
  const source = record as Record<string, unknown>;
  const json: JsonObject = {};
  for (const [field] of table) json[field] = source[field] ?? null;
  return json;
}
