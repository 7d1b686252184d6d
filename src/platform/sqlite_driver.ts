// Siblings: sqlite.ts (interface), sqlite_driver.node.ts (better-sqlite3, Jest).
import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import type { Row, SqlValue } from './sqlite';

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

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

export async function openDriver(path: string): Promise<SqlDriver> {
  const { directory, name } = splitPath(path);
  // The browser keeps its databases by name alone, in a store of its own.
  const db =
    Platform.OS === 'web'
      ? await SQLite.openDatabaseAsync(name)
      : await SQLite.openDatabaseAsync(name, undefined, directory);
  return {
    async run(sql, args) {
      const result = await db.runAsync(sql, args);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    all(sql, args) {
      return db.getAllAsync<Row>(sql, args);
    },
    close() {
      return db.closeAsync();
    },
  };
}
