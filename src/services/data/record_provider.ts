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
     */
    async download<T>(work: (createOrUpdate: (record: R) => Promise<number>) => Promise<T>, session?: DatabaseSession): Promise<T> {
      const db = await this.databaseIn(session);
      return db.transaction((tx) => work((record) => upsert(tx, record)));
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
  async function upsert(db: Database, record: R): Promise<number> {
    const row = record.toMap();
    if (record.id === undefined) return db.rawInsert(insert, insertValues(row));
    const added = await db.run(insertNew, insertValues(row));
    if (added.changes > 0) return added.lastInsertRowId;
    return db.update(tableName, row, { where: `${columnId} = ?`, whereArgs: [sqlValue(record.id)] });
  }

  return RecordProvider;
}
