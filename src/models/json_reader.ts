// Typed reads of decoded JSON for the record mappings: an absent or null value leaves a field
// unset (undefined); a value of another JSON type fails with an error that names the field.

export type JsonObject = { [key: string]: unknown };

export class JsonTypeError extends Error {
  constructor(field: string, expected: string, value: unknown) {
    super(`"${field}" must be ${expected}, not ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(source: JsonObject, key: string): unknown {
  const value = source[key];
  return value === null ? undefined : value;
}

export function readText(source: JsonObject, key: string, field?: string): string | undefined {
  const value = present(source, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new JsonTypeError(field ?? key, 'a text', value);
}

export function readInt(source: JsonObject, key: string, field?: string): number | undefined {
  const value = present(source, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new JsonTypeError(field ?? key, 'an integer', value);
}

/** A JSON number, integer or not. */
export function readNumber(source: JsonObject, key: string, field?: string): number | undefined {
  const value = present(source, key);
  if (value === undefined || typeof value === 'number') return value;
  throw new JsonTypeError(field ?? key, 'a number', value);
}

export function readObject(source: JsonObject, key: string, field?: string): JsonObject | undefined {
  const value = present(source, key);
  if (value === undefined || isJsonObject(value)) return value;
  throw new JsonTypeError(field ?? key, 'an object', value);
}

export function readList(source: JsonObject, key: string, field?: string): unknown[] | undefined {
  const value = present(source, key);
  if (value === undefined || Array.isArray(value)) return value;
  throw new JsonTypeError(field ?? key, 'a list', value);
}

/** An object that must be there: absent, null or another type fails. */
export function requireObject(source: JsonObject, key: string, field?: string): JsonObject {
  const value = source[key];
  if (isJsonObject(value)) return value;
  throw new JsonTypeError(field ?? key, 'an object', value);
}

/** Follows a path of objects; any step that is not an object fails with the path so far. */
export function requirePath(source: JsonObject, ...keys: string[]): JsonObject {
  let at = source;
  keys.forEach((key, i) => {
    at = requireObject(at, key, keys.slice(0, i + 1).join('.'));
  });
  return at;
}

/** A decimal integer id written as text ("12"); anything else ("12a", " 12", "", 12.0) fails. */
export function parseIdText(value: unknown, field: string): number {
  if (typeof value === 'string' && isIdText(value)) {
    const id = Number(value);
    if (Number.isSafeInteger(id)) return id;
  }
  throw new JsonTypeError(field, 'an integer id written as text', value);
}

/** An optional "-", then "0" alone or ASCII digits without a leading zero. */
function isIdText(text: string): boolean {
  const start = text.charCodeAt(0) === 45 ? 1 : 0; // "-"
  const length = text.length;
  if (start === length) return false;
  const first = text.charCodeAt(start);
  if (first === 48) return length === start + 1; // "0"
  if (first < 49 || first > 57) return false;
  for (let i = start + 1; i < length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}
