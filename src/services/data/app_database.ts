// The one database file of the signed-in agent: where it lies, its schema, and the handles that
// the database classes keep on it.
import {
  ChecklistFieldNames,
  ChecklistNames,
  ConfigNames,
  JobNames,
  JobStatusNames,
  JobTypeNames,
  LocationNames,
} from '../../models/table_names';
import { getDocumentsDirectory, joinPath } from '../../platform/documents';
import { closeAllDatabases, Database, openDatabase } from '../../platform/sqlite';
import { DB_FILE_SUFFIX, PreferenceManager } from './preference_manager';

export type { Database };

export const DATABASE_VERSION = 1;

type ColumnList = [string, string][];

const ID = 'INTEGER PRIMARY KEY';

/** The eleven tables of a new file, in the order they are created, with their columns in order. */
const SCHEMA: [string, ColumnList][] = [
  [ConfigNames.tableName, [[ConfigNames.columnKey, 'TEXT not null'], [ConfigNames.columnValue, 'TEXT']]],
  [
    JobNames.tableName,
    [
      [JobNames.columnId, ID],
      [JobNames.columnJobTypeId, 'INTEGER'],
      [JobNames.columnLocationId, 'INTEGER'],
      [JobNames.columnJobStatusId, 'INTEGER'],
      [JobNames.columnChecklistId, 'INTEGER'],
      [JobNames.columnName, 'TEXT'],
      [JobNames.columnNotes, 'TEXT'],
      [JobNames.columnStartTime, 'TEXT'],
      [JobNames.columnTimeZoneAbbr, 'TEXT'],
      [JobNames.columnForwardActionsJson, 'TEXT'],
      [JobNames.columnBackwardActionsJson, 'TEXT'],
    ],
  ],
  [
    ChecklistFieldNames.tableName,
    [
      [ChecklistFieldNames.columnId, ID],
      [ChecklistFieldNames.columnCheckListId, 'INTEGER'],
      [ChecklistFieldNames.columnUuid, 'TEXT'],
      [ChecklistFieldNames.columnType, 'TEXT'],
      [ChecklistFieldNames.columnSlug, 'TEXT'],
      [ChecklistFieldNames.columnQuestion, 'TEXT'],
      [ChecklistFieldNames.columnAnswer, 'TEXT'],
      [ChecklistFieldNames.columnImageKey, 'TEXT'],
      [ChecklistFieldNames.columnImageUrl, 'TEXT'],
      [ChecklistFieldNames.columnIsRequired, 'INTEGER'],
      [ChecklistFieldNames.columnCompleted, 'INTEGER'],
      [ChecklistFieldNames.columnOptimizedImageUrl, 'TEXT'],
      [ChecklistFieldNames.columnThumbnailImageUrl, 'TEXT'],
      [ChecklistFieldNames.columnAnswerValue, 'TEXT'],
    ],
  ],
  [
    JobStatusNames.tableName,
    [
      [JobStatusNames.columnId, ID],
      [JobStatusNames.columnName, 'TEXT'],
      [JobStatusNames.columnSlug, 'TEXT'],
      [JobStatusNames.columnAction, 'TEXT'],
      [JobStatusNames.columnReaction, 'TEXT'],
      [JobStatusNames.columnStatusOrder, 'INTEGER'],
      [JobStatusNames.columnLevel, 'INTEGER'],
      [JobStatusNames.columnColor, 'TEXT'],
      [JobStatusNames.columnDescription, 'TEXT'],
    ],
  ],
  [
    JobTypeNames.tableName,
    [
      [JobTypeNames.columnId, ID],
      [JobTypeNames.columnName, 'TEXT'],
      [JobTypeNames.columnSlug, 'TEXT'],
      [JobTypeNames.columnIcon, 'TEXT'],
      [JobTypeNames.columnDescription, 'TEXT'],
      [JobTypeNames.columnDuration, 'INTEGER'],
    ],
  ],
  [
    'job_user',
    [
      ['job_user_id', ID],
      ['job_id', 'INTEGER'],
      ['user_id', 'INTEGER'],
      ['responsibility', 'TEXT'],
    ],
  ],
  [
    ChecklistNames.tableName,
    [
      [ChecklistNames.columnId, ID],
      [ChecklistNames.columnJobId, 'INTEGER'],
      [ChecklistNames.columnIsLocked, 'INTEGER'],
      [ChecklistNames.columnIsCompleted, 'INTEGER'],
      [ChecklistNames.columnPercentComplete, 'INTEGER'],
      [ChecklistNames.columnTotalQuestions, 'INTEGER'],
      [ChecklistNames.columnFieldIdsArray, 'TEXT'],
    ],
  ],
  [
    LocationNames.tableName,
    [
      [LocationNames.columnId, ID],
      [LocationNames.columnCustomer, 'TEXT'],
      [LocationNames.columnDba, 'TEXT'],
      [LocationNames.columnSiteNumber, 'TEXT'],
      [LocationNames.columnAddress, 'TEXT'],
      [LocationNames.columnCity, 'TEXT'],
      [LocationNames.columnState, 'TEXT'],
      [LocationNames.columnZip, 'TEXT'],
      [LocationNames.columnPhone, 'TEXT'],
      [LocationNames.columnLat, 'DOUBLE'],
      [LocationNames.columnLong, 'DOUBLE'],
      [LocationNames.columnStaticMap, 'TEXT'],
      [LocationNames.columnPath, 'TEXT'],
      [LocationNames.columnFullPath, 'TEXT'],
      [LocationNames.columnStaticMapUrl, 'TEXT'],
      [LocationNames.columnPlaceLink, 'TEXT'],
      [LocationNames.columnDirectionsShortLink, 'TEXT'],
      [LocationNames.columnContactInfo, 'TEXT'],
      [LocationNames.columnTimezoneId, 'TEXT'],
      [LocationNames.columnZoneName, 'TEXT'],
      [LocationNames.columnZoneAbbr, 'TEXT'],
    ],
  ],
  [
    'users',
    [
      ['id', ID],
      ['name', 'TEXT'],
      ['email', 'TEXT'],
      ['role', 'TEXT'],
      ['jwt', 'TEXT'],
    ],
  ],
  [
    'user_agreements',
    [
      ['id', ID],
      ['user_id', 'INTEGER'],
      ['has_agreed', 'INTEGER'],
      ['ip_address', 'TEXT'],
      ['agreed_date', 'TEXT'],
    ],
  ],
  [
    'user_details',
    [
      ['id', ID],
      ['user_id', 'INTEGER'],
      ['timezone_id', 'INTEGER'],
      ['nickname', 'TEXT'],
      ['color', 'TEXT'],
      ['phone', 'TEXT'],
      ['address', 'TEXT'],
      ['city', 'TEXT'],
      ['state', 'TEXT'],
      ['zip', 'TEXT'],
      ['profile_key', 'TEXT'],
      ['profile_url', 'TEXT'],
    ],
  ],
];

const OUTER = ' '.repeat(15);
const INNER = ' '.repeat(16);

function createStatement(table: string, columns: ColumnList): string {
  const definitions = columns.map(([name, type]) => `${INNER}${name} ${type}`).join(',\n');
  return `${OUTER}create table ${table} (\n${definitions}\n${OUTER})`;
}

/** The create statements of a new file, one a table, in order. */
const STATEMENTS = SCHEMA.map(([table, columns]) => createStatement(table, columns));

/** The create statements of a new file, one a table, in order. */
export function schemaStatements(): string[] {
  return [...STATEMENTS];
}

/** The names of the eleven tables, in the order they are created. */
export function schemaTables(): string[] {
  return SCHEMA.map(([table]) => table);
}

/**
 * Write-ahead logging where the engine has it (the device, Node), with the sync level that is
 * safe with it. The browser's file store has no shared memory, so WAL does not take effect
 * there; its rollback journal is kept (PERSIST: zeroed after each commit rather than deleted,
 * which measured fastest for single writes) with full syncs, the safe level for that journal.
 */
async function chooseJournal(db: Database): Promise<void> {
  await db.execute('PRAGMA journal_mode = WAL');
  const [{ journal_mode: mode }] = await db.query('pragma_journal_mode');
  if (mode === 'wal') await db.execute('PRAGMA synchronous = NORMAL');
  else await db.execute('PRAGMA journal_mode = PERSIST');
}

// Only the app's own file names: "<id>-quenbyBrimvaleDB.db" or "quenbyBrimvaleDB.db".
const FILE_NAME = /^(-?\d{1,19}-)?quenbyBrimvaleDB\.db$/;

/** Something that keeps an open handle on the database file. */
export interface HandleHolder {
  databaseHandle?: Database;
}

const holders = new Set<HandleHolder>();
const tails = new Map<string, Promise<void>>();
const SETTLED: Promise<void> = Promise.resolve();
const ignore = (): void => undefined;
let generation = 0;

export class AppDatabase {
  /** The file name kept in the preferences when it has the app's own form, else the default. */
  static async fileName(): Promise<string> {
    const name = await PreferenceManager.getDatabaseName();
    return FILE_NAME.test(name) ? name : DB_FILE_SUFFIX;
  }

  /** The full path of the agent's database file in the documents directory. */
  static async filePath(): Promise<string> {
    const directory = await getDocumentsDirectory();
    return joinPath(directory, await AppDatabase.fileName());
  }

  /**
   * Opens the agent's file, shared by every database class; a new file gets the whole schema,
   * whichever class opens it first.
   */
  static async open(): Promise<Database> {
    const path = await AppDatabase.filePath();
    return openDatabase(path, {
      version: DATABASE_VERSION,
      onCreate: async (db) => {
        for (const statement of STATEMENTS) await db.execute(statement);
      },
      onOpen: chooseJournal,
    });
  }

  /** A holder's handle, opened on its first use and kept until `closeAll`. */
  static async handleFor(holder: HandleHolder, initDB: () => Promise<Database>): Promise<Database> {
    holders.add(holder);
    if (holder.databaseHandle) return holder.databaseHandle;
    const openedIn = generation;
    const db = await initDB();
    // A handle opened while everything was being closed is not kept.
    if (openedIn === generation) holder.databaseHandle = db;
    return db;
  }

  /** Closes every open handle and makes every class forget its own; the next use opens afresh. */
  static async closeAll(): Promise<void> {
    generation += 1;
    holders.forEach((holder) => {
      holder.databaseHandle = undefined;
    });
    await closeAllDatabases();
  }

  /** Runs `work` after every earlier call for the same `key` has settled (one at a time). */
  static serialise<T>(key: string, work: () => Promise<T>): Promise<T> {
    const result = (tails.get(key) ?? SETTLED).then(work);
    // The tail of a key settles once its last work has, whether that succeeded or failed; the
    // few keys (one a table) keep their settled tail rather than being dropped.
    tails.set(key, result.then(ignore, ignore));
    return result;
  }
}
