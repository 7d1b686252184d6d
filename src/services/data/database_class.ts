// The shape every database class shares: one instance for the process, reached through the
// static `db`, and a handle of its own on the agent's database file.
import type { Row, SqlValue } from '../../platform/sqlite';
import { AppDatabase, Database, DatabaseSession } from './app_database';

/**
 * A base whose static `db` is the one instance of the class that extends it, created on first
 * use: `class JobDbProvider extends singleInstance<JobDbProvider>() {}`.
 */
export function singleInstance<Self>() {
  let instance: Self | undefined;
  abstract class SingleInstance {
    static get db(): Self {
      // `this` is the class that extends this base; its constructor takes no argument.
      if (instance === undefined) instance = new (this as unknown as new () => Self)();
      return instance;
    }
  }
  return SingleInstance;
}

/** A single-instance class that opens the agent's file on first use and keeps the handle. */
export function databaseClass<Self>() {
  abstract class DatabaseClass extends singleInstance<Self>() {
    databaseHandle?: Database;

    /** The open database: the kept handle, or the one `initDB` opens and is then kept. */
    get database(): Promise<Database> {
      return AppDatabase.handleFor(this, () => this.initDB());
    }

    initDB(): Promise<Database> {
      return AppDatabase.open();
    }

    /** The handle for work of `session` (the open session when not given); refused once it has ended. */
    protected databaseIn(session?: DatabaseSession): Promise<Database> {
      return session === undefined ? this.database : AppDatabase.handleFor(this, () => this.initDB(), session);
    }

    /** The record of the first row of `table` whose `column` equals `value`, or nothing. */
    protected async lookUp<T>(table: string, column: string, value: SqlValue, fromMap: (row: Row) => T, session?: DatabaseSession): Promise<T | undefined> {
      const db = await this.databaseIn(session);
      const rows = await db.query(table, { where: `${column} = ?`, whereArgs: [value] });
      return rows.length > 0 ? fromMap(rows[0]) : undefined;
    }

    /** The records of every row of `table` (those whose `column` equals `value`, when given). */
    protected async lookUpAll<T>(table: string, fromMap: (row: Row) => T, column?: string, value?: SqlValue): Promise<T[]> {
      const db = await this.database;
      const rows = await db.query(table, column === undefined ? {} : { where: `${column} = ?`, whereArgs: [value ?? null] });
      return rows.map(fromMap);
    }

    /** Writes `values` over the row whose `column` equals `value`; answers the count changed. */
    protected async updateWhere(table: string, values: Row, column: string, value: SqlValue, session?: DatabaseSession): Promise<number> {
      const db = await this.databaseIn(session);
      return db.update(table, values, { where: `${column} = ?`, whereArgs: [value] });
    }
  }
  return DatabaseClass;
}
