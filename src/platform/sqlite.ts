// Siblings: sqlite_driver.ts (expo-sqlite, device and web), sqlite_driver.node.ts (better-sqlite3, Jest).
import { openDriver, RunResult, SetAside, setAsideFile, SqlDriver, startEngine } from './sqlite_driver';

export type { RunResult, SetAside };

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
  /** Runs a SELECT with `?` arguments; answers its rows as column-to-value maps. */
  rawQuery(sql: string, args?: SqlValue[]): Promise<Row[]>;
  /** Sets `values` on the rows that match `where`; answers the count changed. */
  update(table: string, values: Row, options?: QueryOptions): Promise<number>;
  /** Runs an INSERT with `?` arguments; answers the new row id. */
  rawInsert(sql: string, args?: SqlValue[]): Promise<number>;
  /** Runs one writing statement with `?` arguments; answers the count changed and the last row id inserted. */
  run(sql: string, args?: SqlValue[]): Promise<RunResult>;
  /**
   * Runs `work` inside one transaction on this connection: committed when it completes, rolled
   * back when it fails. Only the statements of the handle given to `work` belong to it; every
   * other statement, and every other transaction, on the connection waits until it has ended.
   * Inside `work`, `tx.transaction` runs its work at once, in the same transaction.
   */
  transaction<T>(work: (tx: Database) => Promise<T>): Promise<T>;
}

export interface OpenOptions {
  version: number;
  onCreate?: (db: Database, version: number) => Promise<void>;
  /** Runs at every opening; `created` tells whether this opening ran `onCreate` (a new file). */
  onOpen?: (db: Database, created: boolean) => Promise<void>;
}

const SETTLED: Promise<void> = Promise.resolve();

class ClosedError extends Error {
  constructor(path: string) {
    super(`The database ${path} is closed`);
    this.name = 'ClosedError';
  }
}

/** The statements of one connection, run as they come. */
class Statements implements Database {
  /** The UPDATE texts already built, by table, where clause and column list. */
  private readonly updates = new Map<string, string>();

  constructor(
    readonly path: string,
    private readonly driver: SqlDriver,
    private readonly inTransaction: <T>(work: (tx: Database) => Promise<T>) => Promise<T>,
    private readonly isClosed: () => boolean,
  ) {}

  execute(sql: string, args: SqlValue[] = []): Promise<void> {
    return this.run(sql, args).then(() => undefined);
  }

  query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    if (this.isClosed()) return Promise.reject(new ClosedError(this.path));
    const where = options.where ? ` WHERE ${options.where}` : '';
    return this.driver.all(`SELECT * FROM ${table}${where}`, options.whereArgs ?? []);
  }

  rawQuery(sql: string, args: SqlValue[] = []): Promise<Row[]> {
    if (this.isClosed()) return Promise.reject(new ClosedError(this.path));
    return this.driver.all(sql, args);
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
    return this.run(sql, args).then((result) => result.changes);
  }

  rawInsert(sql: string, args: SqlValue[] = []): Promise<number> {
    return this.run(sql, args).then((result) => result.lastInsertRowId);
  }

  run(sql: string, args: SqlValue[] = []): Promise<RunResult> {
    if (this.isClosed()) return Promise.reject(new ClosedError(this.path));
    return this.driver.run(sql, args);
  }

  transaction<T>(work: (tx: Database) => Promise<T>): Promise<T> {
    return this.inTransaction(work);
  }
}

/**
 * One connection. Its statements run at once while no transaction is open; while one is, they
 * wait for its end, so that nothing but the transaction's own statements joins it (or is rolled
 * back with it). Transactions take their turns one after another.
 */
class DriverDatabase implements Database {
  private readonly direct: Statements;
  /** The transaction's own statements. */
  private readonly inside: Statements;
  /** Settles when the transaction now open ends; unset while none is. */
  private openTransaction?: Promise<void>;
  /** Settles when the last transaction asked for has ended. */
  private lastTurn: Promise<void> = SETTLED;
  private closed = false;

  constructor(
    readonly path: string,
    private readonly driver: SqlDriver,
  ) {
    const isClosed = () => this.closed;
    this.direct = new Statements(path, driver, (work) => this.transaction(work), isClosed);
    this.inside = new Statements(path, driver, (work) => work(this.inside), isClosed);
  }

  /** Statements running outside a transaction; a transaction begins once they have ended. */
  private readonly running = new Set<Promise<unknown>>();

  /** Runs `statement` once no transaction is open or about to begin. */
  private whenFree<T>(statement: () => Promise<T>): Promise<T> {
    const open = this.openTransaction;
    if (open !== undefined) return open.then(() => this.whenFree(statement));
    const result = statement();
    this.running.add(result);
    const done = () => {
      this.running.delete(result);
    };
    result.then(done, done);
    return result;
  }

  execute(sql: string, args?: SqlValue[]): Promise<void> {
    return this.whenFree(() => this.direct.execute(sql, args));
  }

  query(table: string, options?: QueryOptions): Promise<Row[]> {
    return this.whenFree(() => this.direct.query(table, options));
  }

  rawQuery(sql: string, args?: SqlValue[]): Promise<Row[]> {
    return this.whenFree(() => this.direct.rawQuery(sql, args));
  }

  update(table: string, values: Row, options?: QueryOptions): Promise<number> {
    return this.whenFree(() => this.direct.update(table, values, options));
  }

  rawInsert(sql: string, args?: SqlValue[]): Promise<number> {
    return this.whenFree(() => this.direct.rawInsert(sql, args));
  }

  run(sql: string, args?: SqlValue[]): Promise<RunResult> {
    return this.whenFree(() => this.direct.run(sql, args));
  }

  async transaction<T>(work: (tx: Database) => Promise<T>): Promise<T> {
    const previous = this.lastTurn;
    let end!: () => void;
    const ended = new Promise<void>((resolve) => {
      end = resolve;
    });
    this.lastTurn = ended;
    await previous;
    try {
      if (this.closed) throw new ClosedError(this.path);
      this.openTransaction = ended;
      // A statement already on its way (an engine in a worker may not have run it yet) must not
      // land inside the transaction.
      if (this.running.size > 0) await Promise.allSettled([...this.running]);
      await this.driver.run('BEGIN', []);
      try {
        const result = await work(this.inside);
        await this.driver.run('COMMIT', []);
        return result;
      } catch (error) {
        // Nothing to undo when the failure was the commit's own or the connection was closed.
        await this.driver.run('ROLLBACK', []).catch(() => undefined);
        throw error;
      }
    } finally {
      if (this.openTransaction === ended) this.openTransaction = undefined;
      end();
    }
  }

  /** Refuses every later statement, lets an open transaction end, then closes the connection. */
  async close(): Promise<void> {
    this.closed = true;
    await this.lastTurn;
    await this.driver.close();
  }
}

/**
 * Brings the engine up ahead of the first opening (where that takes time: the browser), so that
 * the first opening does not wait for it. Opens no file.
 */
export function startDatabaseEngine(): Promise<void> {
  return startEngine();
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
    const created = found === 0;
    if (created) {
      await db.transaction(async (tx) => {
        await options.onCreate?.(tx, options.version);
        await tx.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
      });
    }
    await options.onOpen?.(db, created);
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

/**
 * Closes the connection to `path` if one is open, then puts the file aside under `asideName`,
 * beside it, with its journal files: 'kept' when it was, 'removed' when the platform could only
 * delete it (see the drivers).
 */
export async function setAsideDatabase(path: string, asideName: string): Promise<SetAside> {
  const pending = opening.get(path);
  if (pending) {
    opening.delete(path);
    await pending.then(
      (db) => db.close(),
      () => undefined,
    );
  }
  return setAsideFile(path, asideName);
}
