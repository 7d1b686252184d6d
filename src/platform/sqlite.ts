// Siblings: sqlite_driver.ts (expo-sqlite, device and web), sqlite_driver.node.ts (better-sqlite3, Jest).
import { openDriver, RunResult, SqlDriver } from './sqlite_driver';

export type { RunResult };

export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;

export interface QueryOptions {
  where?: string;
  whereArgs?: SqlValue[];
}

export interface Database {
  readonly path: string;
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  /** All columns of `table`'s rows that match `where`, as column-to-value maps. */
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  /** Sets `values` on the rows that match `where`; answers the count changed. */
  update(table: string, values: Row, options?: QueryOptions): Promise<number>;
  /** Runs an INSERT with `?` arguments; answers the new row id. */
  rawInsert(sql: string, args?: SqlValue[]): Promise<number>;
  /** Runs one writing statement with `?` arguments; answers the count changed and the last row id inserted. */
  run(sql: string, args?: SqlValue[]): Promise<RunResult>;
  /** Runs `work` inside one transaction. */
  transaction(work: () => Promise<void>): Promise<void>;
}

export interface OpenOptions {
  version: number;
  onCreate?: (db: Database, version: number) => Promise<void>;
  onOpen?: (db: Database) => Promise<void>;
}

class DriverDatabase implements Database {
  /** The UPDATE texts already built, by table, where clause and column list. */
  private readonly updates = new Map<string, string>();

  constructor(
    readonly path: string,
    private readonly driver: SqlDriver,
  ) {}

  execute(sql: string, args: SqlValue[] = []): Promise<void> {
    return this.driver.run(sql, args).then(() => undefined);
  }

  query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    const where = options.where ? ` WHERE ${options.where}` : '';
    return this.driver.all(`SELECT * FROM ${table}${where}`, options.whereArgs ?? []);
  }

  update(table: string, values: Row, options: QueryOptions = {}): Promise<number> {
    const columns = Object.keys(values);
    if (columns.length === 0) return Promise.resolve(0);
    const where = options.where ? ` WHERE ${options.where}` : '';
    const key = `${table}\n${where}\n${columns.join(',')}`;
    let sql = this.updates.get(key);
    if (sql === undefined) {
      sql = `UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')}${where}`;
      this.updates.set(key, sql);
    }
    const whereArgs = options.whereArgs ?? [];
    const args: SqlValue[] = new Array(columns.length + whereArgs.length);
    for (let i = 0; i < columns.length; i += 1) args[i] = values[columns[i]];
    for (let i = 0; i < whereArgs.length; i += 1) args[columns.length + i] = whereArgs[i];
    return this.driver.run(sql, args).then((result) => result.changes);
  }

  rawInsert(sql: string, args: SqlValue[] = []): Promise<number> {
    return this.driver.run(sql, args).then((result) => result.lastInsertRowId);
  }

  run(sql: string, args: SqlValue[] = []): Promise<RunResult> {
    return this.driver.run(sql, args);
  }

  async transaction(work: () => Promise<void>): Promise<void> {
    await this.driver.run('BEGIN', []);
    try {
      await work();
      await this.driver.run('COMMIT', []);
    } catch (error) {
      await this.driver.run('ROLLBACK', []);
      throw error;
    }
  }

  close(): Promise<void> {
    return this.driver.close();
  }
}

const opening = new Map<string, Promise<DriverDatabase>>();

/**
 * Opens the database file at `path`, once per path: every opening of one path in a run shares
 * the same connection. A new file (user_version 0) gets `onCreate` inside a transaction and
 * then the version; a failed opening is forgotten so that the next call tries again.
 */
export function openDatabase(path: string, options: OpenOptions): Promise<Database> {
  let pending = opening.get(path);
  if (!pending) {
    pending = openOnce(path, options);
    opening.set(path, pending);
    pending.catch(() => {
      if (opening.get(path) === pending) opening.delete(path);
    });
  }
  return pending;
}

async function openOnce(path: string, options: OpenOptions): Promise<DriverDatabase> {
  const driver = await openDriver(path);
  const db = new DriverDatabase(path, driver);
  try {
    const [{ user_version: found }] = (await driver.all('PRAGMA user_version', [])) as { user_version: number }[];
    if (found === 0) {
      await db.transaction(async () => {
        await options.onCreate?.(db, options.version);
        await driver.run(`PRAGMA user_version = ${Math.trunc(options.version)}`, []);
      });
    }
    await options.onOpen?.(db);
  } catch (error) {
    await driver.close().catch(() => undefined);
    throw error;
  }
  return db;
}

/** Closes every open connection and forgets it; the next opening of a path starts afresh. */
export async function closeAllDatabases(): Promise<void> {
  const pending = [...opening.values()];
  opening.clear();
  await Promise.all(pending.map((p) => p.then((db) => db.close(), () => undefined)));
}
