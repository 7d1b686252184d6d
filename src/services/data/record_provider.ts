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
  // A download writes a row it knows to exist with the columns of the insert but the id, which the
  // row keeps: SQLite then rewrites the row in place (and leaves an unchanged row's page as it
  // was), where setting the id would move the row even to the same id.
  const updateColumns = insertColumns.filter((column) => column !== columnId);
  const updateKnown = `UPDATE ${tableName} SET ${updateColumns.map((column) => `${column} = ?`).join(', ')} WHERE ${columnId} = ?`;
  const updateValues = (row: Row, id: number): SqlValue[] => [...updateColumns.map((column) => row[column] ?? null), id];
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
     * Stores a download: `work` hands each record to the `createOrUpdate` it is given, in order,
     * waiting for each answer (the same answers as the provider's own `createOrUpdate`), and all
     * of them land in one transaction. When `work` fails, nothing of the download is kept.
     * `session` is the one the download began under: once it has ended, nothing is stored.
     *
     * The table's ids are read once, at the start of the transaction, which nothing else writes
     * in: each record then costs one statement, an update when its id is stored, else an insert.
     */
    async download<T>(work: (createOrUpdate: (record: R) => Promise<number>) => Promise<T>, session?: DatabaseSession): Promise<T> {
      const db = await this.databaseIn(session);
      return db.transaction(async (tx) => {
        const [{ ids }] = await tx.rawQuery(selectIds);
        const stored = new Set((JSON.parse(String(ids)) as unknown[]).map(Number));
        return work((record) => storeInDownload(tx, stored, record));
      });
    }

    /**
     * A download's list: each resource becomes its record (one that yields none is skipped),
     * which is stored before the next resource is read, all in one transaction (`download`).
     * Answers the records in the list's order.
     */
    async storeDownload(resources: readonly JsonObject[], fromJson: (json: JsonObject) => R | undefined, session?: DatabaseSession): Promise<R[]> {
      const records: R[] = [];
      await this.download(async (createOrUpdate) => {
        for (const resource of resources) {
          const record = fromJson(resource);
          if (record === undefined) continue;
          records.push(record);
          await createOrUpdate(record);
        }
      }, session);
      return records;
    }
  }

  /** Adds the row unless its id is taken, else writes over that row; a record without id is added. */
  async function upsert(db: Database, record: R, row: Row = record.toMap()): Promise<number> {
    if (record.id === undefined) return db.rawInsert(insert, insertValues(row));
    const added = await db.run(insertNew, insertValues(row));
    if (added.changes > 0) return added.lastInsertRowId;
    return db.update(tableName, row, { where: `${columnId} = ?`, whereArgs: [sqlValue(record.id)] });
  }

  /**
   * `upsert` inside a download whose table holds the ids `stored` (kept up to date here): the
   * same answers, the count changed for a stored id, else the new row's id.
   */
  async function storeInDownload(db: Database, stored: Set<number>, record: R): Promise<number> {
    const row = record.toMap();
    if (record.id !== undefined && stored.has(record.id)) return (await db.run(updateKnown, updateValues(row, record.id))).changes;
    const added = await upsert(db, record, row);
    stored.add(record.id ?? added);
    return added;
  }

  return RecordProvider;
}
