// The shared part of the providers that store downloaded records by id (jobs, job types, job
// statuses): look-up by id, update from the record's row, insert, and create-or-update.
import type { JsonObject } from '../../models/json_reader';
import { Row, sqlValue, SqlValue } from '../../models/row_reader';
import { AppDatabase, Database, DatabaseSession } from './app_database';
import { databaseClass } from './database_class';

/** A record with a row form whose "id" is the table's primary key. */
export interface StoredRecord {
  id?: number;
  toMap(): Row;
}

/** What a provider knows of its table. */
export interface RecordTable<R> {
  tableName: string;
  columnId: string;
  /** The columns of an insert, in order, the id first. */
  insertColumns: readonly string[];
  fromMap(row: Row): R;
}

export function recordProvider<Self, R extends StoredRecord>(table: RecordTable<R>) {
  const { tableName, columnId, insertColumns } = table;
  const insert = `INSERT Into ${tableName} (${insertColumns.join(', ')}) VALUES (${insertColumns.map(() => '?').join(',')})`;
  // Adds the row unless its id is taken: one statement for a new record.
  const insertNew = `${insert} ON CONFLICT(${columnId}) DO NOTHING`;
  const insertValues = (row: Row): SqlValue[] => insertColumns.map((column) => row[column] ?? null);
  // A download's rows go to the engine as one JSON text, an array of rows each listing the values
  // of the insert's columns in order, and are stored by one statement: each row is added, or
  // written over the stored row of its id (every column of the insert but the id, so that columns
  // a download does not carry keep their values). The rows are taken in the list's order, so the
  // later of two rows with one id wins, and a row without id gets the next free one.
  const updateColumns = insertColumns.filter((column) => column !== columnId);
  const storeRows =
    `INSERT Into ${tableName} (${insertColumns.join(', ')}) ` +
    `SELECT ${insertColumns.map((_, i) => `value ->> ${i}`).join(', ')} FROM json_each(?) WHERE true ORDER BY key ` +
    `ON CONFLICT(${columnId}) DO UPDATE SET ${updateColumns.map((column) => `${column} = excluded.${column}`).join(', ')}`;
  // The stored ids as one JSON text: one value to hand over from the engine rather than a row each.
  const selectIds = `SELECT json_group_array(${columnId}) AS ids FROM ${tableName}`;

  abstract class RecordProvider extends databaseClass<Self>() {
    /** The stored record (its columns only), or nothing. */
    protected getRecord(id: number): Promise<R | undefined> {
      return this.lookUp(tableName, columnId, sqlValue(id), table.fromMap);
    }

    /** Writes the record over its row (under `session`, when given); answers the count changed. */
    protected updateRecord(record: R, session?: DatabaseSession): Promise<number> {
      return this.updateWhere(tableName, record.toMap(), columnId, sqlValue(record.id), session);
    }

    /** Adds the record's row; answers its row id. */
    protected async insertRecord(record: R): Promise<number> {
      const db = await this.database;
      return db.rawInsert(insert, insertValues(record.toMap()));
    }

    /**
     * Updates the record's row when it exists, else adds it; answers the count changed, or the
     * new row's id. Upserts of one table run one at a time.
     */
    createOrUpdate(record: R): Promise<number> {
      return AppDatabase.serialise(tableName, async () => upsert(this.databaseHandle ?? (await this.database), record));
    }

    /**
     * Stores a download's records with one statement, all or nothing, and answers for each record
     * what its own `createOrUpdate` would have, had they been stored one after another: the count
     * changed (1) for an id stored by then, else the new row's id. `session` is the one the
     * download began under: once it has ended, nothing is stored.
     *
     * The answers follow from the table's ids, read in the same transaction just before the
     * statement, which nothing else writes in.
     */
    async download(records: readonly R[], session?: DatabaseSession): Promise<number[]> {
      const rows = JSON.stringify(records.map((record) => insertValues(record.toMap())));
      const db = await this.databaseIn(session);
      return db.transaction(async (tx) => {
        const [{ ids }] = await tx.rawQuery(selectIds);
        const answers = answersOf(new Set((JSON.parse(String(ids)) as unknown[]).map(Number)), records);
        await tx.run(storeRows, [rows]);
        return answers;
      });
    }

    /**
     * A download's list: each resource becomes its record (one that yields none is skipped), and
     * once every one has been read, all are stored at once (`download`), so that a resource that
     * cannot be read stores nothing. Answers the records in the list's order.
     */
    async storeDownload(resources: readonly JsonObject[], fromJson: (json: JsonObject) => R | undefined, session?: DatabaseSession): Promise<R[]> {
      const records: R[] = [];
      for (const resource of resources) {
        const record = fromJson(resource);
        if (record !== undefined) records.push(record);
      }
      await this.download(records, session);
      return records;
    }
  }

  /** Adds the row unless its id is taken, else writes over that row; a record without id is added. */
  async function upsert(db: Database, record: R): Promise<number> {
    const row = record.toMap();
    if (record.id === undefined) return db.rawInsert(insert, insertValues(row));
    const added = await db.run(insertNew, insertValues(row));
    if (added.changes > 0) return added.lastInsertRowId;
    return db.update(tableName, row, { where: `${columnId} = ?`, whereArgs: [sqlValue(record.id)] });
  }

  /**
   * What storing `records` one after another would answer, on a table that holds the ids
   * `stored`: 1 (the count changed) for an id stored by then, else the new row's id, which for a
   * record without id is SQLite's next one: one past the largest id, or 1 in an empty table.
   */
  function answersOf(stored: Set<number>, records: readonly R[]): number[] {
    let largest: number | undefined;
    for (const id of stored) if (largest === undefined || id > largest) largest = id;
    return records.map((record) => {
      if (record.id !== undefined && stored.has(record.id)) return 1;
      const id = record.id ?? (largest === undefined ? 1 : largest + 1);
      stored.add(id);
      if (largest === undefined || id > largest) largest = id;
      return id;
    });
  }

  return RecordProvider;
}
