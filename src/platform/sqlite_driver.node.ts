// Siblings: sqlite.ts (interface), sqlite_driver.ts (expo-sqlite, device and web).
import BetterSqlite3 from 'better-sqlite3';
import { existsSync, renameSync } from 'fs';
import { dirname, join } from 'path';

import type { Row, SqlValue } from './sqlite';
import type { RunResult, SetAside, SqlDriver } from './sqlite_driver';

export type { RunResult, SetAside, SqlDriver } from './sqlite_driver';

/** better-sqlite3 under Node; statements are prepared once per connection and reused. */
export async function openDriver(path: string): Promise<SqlDriver> {
  const db = new BetterSqlite3(path);
  const statements = new Map<string, BetterSqlite3.Statement>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  // Plain functions rather than async ones: one promise a call, and a failure still arrives as a rejection.
  return {
    run(sql: string, args: SqlValue[]): Promise<RunResult> {
      try {
        const statement = prepare(sql);
        if (statement.reader) {
          statement.all(...args);
          return Promise.resolve({ changes: 0, lastInsertRowId: 0 });
        }
        const result = statement.run(...args);
        return Promise.resolve({ changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) });
      } catch (error) {
        return Promise.reject(error);
      }
    },
    all(sql: string, args: SqlValue[]): Promise<Row[]> {
      try {
        return Promise.resolve(prepare(sql).all(...args) as Row[]);
      } catch (error) {
        return Promise.reject(error);
      }
    },
    async close() {
      statements.clear();
      db.close();
    },
  };
}

/** Nothing to start ahead under Node. */
export async function startEngine(): Promise<void> {}

/** Renames the file at `path` (with its journal files) to `asideName` in the same folder. */
export async function setAsideFile(path: string, asideName: string): Promise<SetAside> {
  const to = join(dirname(path), asideName);
  for (const suffix of ['', '-wal', '-shm', '-journal']) if (existsSync(path + suffix)) renameSync(path + suffix, to + suffix);
  return 'kept';
}
