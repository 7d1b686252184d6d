// Siblings: sqlite.ts (interface), sqlite_driver.web.ts (expo-sqlite in the browser), sqlite_driver.node.ts (better-sqlite3, Jest).
import { File } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import type { Row, SqlValue } from './sqlite';
import { statementDriver } from './sqlite_statements';

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/** What became of a file set aside: kept under its new name, or only removed (see `setAsideFile`). */
export type SetAside = 'kept' | 'removed';

export interface SqlDriver {
  run(sql: string, args: SqlValue[]): Promise<RunResult>;
  all(sql: string, args: SqlValue[]): Promise<Row[]>;
  close(): Promise<void>;
}

function splitPath(path: string): { directory?: string; name: string } {
  const cut = path.lastIndexOf('/');
  if (cut < 0) return { name: path };
  return { directory: path.slice(0, cut), name: path.slice(cut + 1) };
}

/** expo-sqlite on the device, the file in the given directory. */
export async function openDriver(path: string): Promise<SqlDriver> {
  const { directory, name } = splitPath(path);
  return statementDriver(await SQLite.openDatabaseAsync(name, undefined, directory));
}

/** Nothing to start ahead on the device: the native engine opens a file at once. */
export async function startEngine(): Promise<void> {}

/** The file and the journal files SQLite may keep beside it. */
const WITH_JOURNALS = ['', '-wal', '-shm', '-journal'];

/** Renames the (closed) database file at `path`, with its journal files, to `asideName` beside it. */
export async function setAsideFile(path: string, asideName: string): Promise<SetAside> {
  for (const suffix of WITH_JOURNALS) {
    const file = new File(path + suffix);
    if (file.exists) file.rename(asideName + suffix);
  }
  return 'kept';
}
