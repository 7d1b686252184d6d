// The one database file of the signed-in agent: where it lies, its schema, and the handles that
// the database classes keep on it.
import { Checklist } from '../../models/jobs/checklist';
import { ChecklistField } from '../../models/jobs/checklist_field';
import { Job } from '../../models/jobs/job';
import { JobStatus } from '../../models/jobs/job_status';
import { JobType } from '../../models/jobs/job_type';
import { Location } from '../../models/jobs/location';
import { Config } from '../../models/config';
import { getDocumentsDirectory, joinPath } from '../../platform/documents';
import { closeAllDatabases, Database, openDatabase } from '../../platform/sqlite';
import { DB_FILE_SUFFIX, PreferenceManager } from './preference_manager';

export type { Database };

export const DATABASE_VERSION = 1;

type ColumnList = [string, string][];

// The eleven tables of a new file, in the order they are created. Built on first use: the record
// classes and this module import each other.
const schema = (): [string, ColumnList][] => [
  [Config.tableName, [[Config.columnKey, 'TEXT not null'], [Config.columnValue, 'TEXT']]],
  [
    Job.tableName,
    [
      [Job.columnId, 'INTEGER PRIMARY KEY'],
      [Job.columnJobTypeId, 'INTEGER'],
      [Job.columnLocationId, 'INTEGER'],
      [Job.columnJobStatusId, 'INTEGER'],
      [Job.columnChecklistId, 'INTEGER'],
      [Job.columnName, 'TEXT'],
      ['notes', 'TEXT'],
      [Job.columnStartTime, 'TEXT'],
      [Job.columnTimeZoneAbbr, 'TEXT'],
      [Job.columnForwardActionsJson, 'TEXT'],
      [Job.columnBackwardActionsJson, 'TEXT'],
    ],
  ],
  [
    ChecklistField.tableName,
    [
      [ChecklistField.columnId, 'INTEGER PRIMARY KEY'],
      [ChecklistField.columnCheckListId, 'INTEGER'],
      [ChecklistField.columnUuid, 'TEXT'],
      [ChecklistField.columnType, 'TEXT'],
      [ChecklistField.columnSlug, 'TEXT'],
      [ChecklistField.columnQuestion, 'TEXT'],
      [ChecklistField.columnAnswer, 'TEXT'],
      [ChecklistField.columnImageKey, 'TEXT'],
      [ChecklistField.columnImageUrl, 'TEXT'],
      [ChecklistField.columnIsRequired, 'INTEGER'],
      [ChecklistField.columnCompleted, 'INTEGER'],
      [ChecklistField.columnOptimizedImageUrl, 'TEXT'],
      [ChecklistField.columnThumbnailImageUrl, 'TEXT'],
      [ChecklistField.columnAnswerValue, 'TEXT'],
    ],
  ],
  [
    JobStatus.tableName,
    [
      [JobStatus.columnId, 'INTEGER PRIMARY KEY'],
      [JobStatus.columnName, 'TEXT'],
      [JobStatus.columnSlug, 'TEXT'],
      [JobStatus.columnAction, 'TEXT'],
      [JobStatus.columnReaction, 'TEXT'],
      [JobStatus.columnStatusOrder, 'INTEGER'],
      [JobStatus.columnLevel, 'INTEGER'],
      [JobStatus.columnColor, 'TEXT'],
      [JobStatus.columnDescription, 'TEXT'],
    ],
  ],
  [
    JobType.tableName,
    [
      [JobType.columnId, 'INTEGER PRIMARY KEY'],
      [JobType.columnName, 'TEXT'],
      [JobType.columnSlug, 'TEXT'],
      [JobType.columnIcon, 'TEXT'],
      [JobType.columnDescription, 'TEXT'],
      [JobType.columnDuration, 'INTEGER'],
    ],
  ],
  [
    'job_user',
    [
      ['job_user_id', 'INTEGER PRIMARY KEY'],
      ['job_id', 'INTEGER'],
      ['user_id', 'INTEGER'],
      ['responsibility', 'TEXT'],
    ],
  ],
  [
    Checklist.tableName,
    [
      [Checklist.columnId, 'INTEGER PRIMARY KEY'],
      [Checklist.columnJobId, 'INTEGER'],
      [Checklist.columnIsLocked, 'INTEGER'],
      [Checklist.columnIsCompleted, 'INTEGER'],
      [Checklist.columnPercentComplete, 'INTEGER'],
      [Checklist.columnTotalQuestions, 'INTEGER'],
      [Checklist.columnFieldIdsArray, 'TEXT'],
    ],
  ],
  [
    Location.tableName,
    [
      [Location.columnId, 'INTEGER PRIMARY KEY'],
      [Location.columnCustomer, 'TEXT'],
      [Location.columnDba, 'TEXT'],
      [Location.columnSiteNumber, 'TEXT'],
      [Location.columnAddress, 'TEXT'],
      [Location.columnCity, 'TEXT'],
      [Location.columnState, 'TEXT'],
      [Location.columnZip, 'TEXT'],
      [Location.columnPhone, 'TEXT'],
      [Location.columnLat, 'DOUBLE'],
      [Location.columnLong, 'DOUBLE'],
      [Location.columnStaticMap, 'TEXT'],
      [Location.columnPath, 'TEXT'],
      [Location.columnFullPath, 'TEXT'],
      [Location.columnStaticMapUrl, 'TEXT'],
      [Location.columnPlaceLink, 'TEXT'],
      [Location.columnDirectionsShortLink, 'TEXT'],
      [Location.columnContactInfo, 'TEXT'],
      [Location.columnTimezoneId, 'TEXT'],
      [Location.columnZoneName, 'TEXT'],
      [Location.columnZoneAbbr, 'TEXT'],
    ],
  ],
  [
    'users',
    [
      ['id', 'INTEGER PRIMARY KEY'],
      ['name', 'TEXT'],
      ['email', 'TEXT'],
      ['role', 'TEXT'],
      ['jwt', 'TEXT'],
    ],
  ],
  [
    'user_agreements',
    [
      ['id', 'INTEGER PRIMARY KEY'],
      ['user_id', 'INTEGER'],
      ['has_agreed', 'INTEGER'],
      ['ip_address', 'TEXT'],
      ['agreed_date', 'TEXT'],
    ],
  ],
  [
    'user_details',
    [
      ['id', 'INTEGER PRIMARY KEY'],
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
export function schemaStatements(): string[] {
  return schema().map(([table, columns]) => createStatement(table, columns));
}

/** The names of the eleven tables, in the order they are created. */
export function schemaTables(): string[] {
  return schema().map(([table]) => table);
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
        for (const statement of schemaStatements()) await db.execute(statement);
      },
      onOpen: async (db) => {
        // Write-ahead logging: a download stores one row at a time, and without it every row
        // waits for its own sync to disk. An engine that cannot do it keeps its own journal.
        await db.execute('PRAGMA journal_mode = WAL').catch(() => undefined);
        await db.execute('PRAGMA synchronous = NORMAL').catch(() => undefined);
      },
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
