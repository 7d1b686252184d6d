// The statement cache that the device's and the web's drivers share (sqlite_driver.ts,
// sqlite_driver.web.ts); Jest uses sqlite_driver.node.ts instead.
import type * as SQLite from 'expo-sqlite';

import type { Row } from './sqlite';
import type { SqlDriver } from './sqlite_driver';

/** Statements that answer rows: read to their end, so that none is left open. */
const READS = /^\s*(SELECT|PRAGMA|WITH)\b/i;

/**
 * The driver over an open expo-sqlite database (on the device, or in the browser's worker).
 * Statements are prepared once per connection and reused: a write is then one message to the
 * engine instead of three (prepare, run, finalize).
 */
export function statementDriver(db: SQLite.SQLiteDatabase): SqlDriver {
  const statements = new Map<string, Promise<SQLite.SQLiteStatement>>();
  const prepare = (sql: string): Promise<SQLite.SQLiteStatement> => {
    let statement = statements.get(sql);
    if (statement === undefined) {
      statement = db.prepareAsync(sql);
      statements.set(sql, statement);
      // A statement that cannot be prepared is tried afresh next time.
      statement.catch(() => statements.delete(sql));
    }
    return statement;
  };
  // Reading rows takes several steps on one statement (run, column names, rows), so the reads
  // of one statement take turns; a write is a single step.
  const turns = new Map<string, Promise<unknown>>();
  const inTurn = <T>(sql: string, step: () => Promise<T>): Promise<T> => {
    const result = (turns.get(sql) ?? Promise.resolve()).then(step);
    const forget = () => {
      if (turns.get(sql) === settled) turns.delete(sql);
    };
    const settled: Promise<void> = result.then(forget, forget);
    turns.set(sql, settled);
    return result;
  };
  return {
    async run(sql, args) {
      if (READS.test(sql)) {
        return inTurn(sql, async () => {
          const result = await (await prepare(sql)).executeAsync<Row>(args);
          await result.getAllAsync();
          return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
        });
      }
      const result = await (await prepare(sql)).executeAsync(args);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    all(sql, args) {
      return inTurn(sql, async () => (await (await prepare(sql)).executeAsync<Row>(args)).getAllAsync());
    },
    async close() {
      const prepared = [...statements.values()];
      statements.clear();
      await Promise.all(prepared.map((statement) => statement.then((s) => s.finalizeAsync()).catch(() => undefined)));
      await db.closeAsync();
    },
  };
}
