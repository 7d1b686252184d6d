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
import { TimeText } from '../../models/time_text';
import { getDocumentsDirectory, joinPath } from '../../platform/documents';
import { closeAllDatabases, Database, openDatabase, OpenOptions, setAsideDatabase } from '../../platform/sqlite';
import { DB_FILE_SUFFIX, isDatabaseFileName, PreferenceManager } from './preference_manager';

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

/** The file at the agent's path is not this app's database, or no longer a whole one. */
export class DamagedDatabaseError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'DamagedDatabaseError';
  }
}

/** SQLite's own words (or codes) for a file that is not a database or is damaged. */
const DAMAGE = /file is not a database|database disk image is malformed|SQLITE_NOTADB|SQLITE_CORRUPT/i;

/** Why the opening failed when the file itself is at fault; nothing for any other failure. */
function damageOf(error: unknown): string | undefined {
  if (error instanceof DamagedDatabaseError) return error.message;
  // Compared by text: the engine's error class may come from another realm.
  const message = error instanceof Error ? error.message : String(error);
  const code = (error as { code?: unknown } | null)?.code;
  if (DAMAGE.test(message) || (typeof code === 'string' && DAMAGE.test(code))) return message;
  return undefined;
}

/** A file of version 0 is new: it must hold no table yet, or it is some other program's. */
async function createSchema(db: Database): Promise<void> {
  const tables = await db.query('sqlite_master', { where: 'type = ?', whereArgs: ['table'] });
  if (tables.length > 0) throw new DamagedDatabaseError(`a file of version 0 that already holds the table ${String(tables[0].name)}`);
  for (const statement of STATEMENTS) await db.execute(statement);
}

/** Every page readable, and each of the eleven tables there with (at least) its columns. */
async function checkSchema(db: Database): Promise<void> {
  const [{ quick_check: verdict }] = await db.query('pragma_quick_check');
  if (verdict !== 'ok') {
    // Its first finding, on one line ("*** in database main ***" heads the list).
    const finding = String(verdict)
      .split('\n')
      .find((line) => line.trim() !== '' && !line.startsWith('***'));
    throw new DamagedDatabaseError(`the integrity check found: ${finding ?? String(verdict)}`);
  }
  for (const [table, columns] of SCHEMA) {
    const found = new Set((await db.query('pragma_table_info', { where: 'arg = ?', whereArgs: [table] })).map((row) => row.name));
    if (found.size === 0) throw new DamagedDatabaseError(`the table ${table} is missing`);
    const missing = columns.find(([column]) => !found.has(column));
    if (missing) throw new DamagedDatabaseError(`the table ${table} has no column ${missing[0]}`);
  }
}

const OPEN_OPTIONS: OpenOptions = {
  version: DATABASE_VERSION,
  onCreate: createSchema,
  // Checked before anything is written, so that a file set aside stays as it was found. A file
  // this opening created holds the schema just written, which needs no check.
  onOpen: async (db, created) => {
    if (!created) await checkSchema(db);
    await chooseJournal(db);
  },
};

/** The name a damaged file is kept under: its own name, "damaged" and the local time. */
function asideName(name: string, now: Date): string {
  return `${name}.damaged-${TimeText.localNow(now).replace(/:/g, '-')}`;
}

/** One opening (with its recovery) a path at a time. */
const openings = new Map<string, Promise<Database>>();

/**
 * Opens the file at `path`. A file that is not a whole database of this app is renamed aside,
 * with one console line, and a new file with the full schema is opened in its place.
 */
function openOrRecover(path: string): Promise<Database> {
  let pending = openings.get(path);
  if (pending === undefined) {
    pending = openDatabase(path, OPEN_OPTIONS).catch(async (error: unknown) => {
      const reason = damageOf(error);
      if (reason === undefined) throw error;
      const name = path.slice(path.lastIndexOf('/') + 1);
      const aside = asideName(name, new Date());
      const kept = await setAsideDatabase(path, aside);
      console.log(
        kept === 'kept'
          ? `The database file ${name} could not be used (${reason}); it is kept as ${aside} and a new one is opened.`
          : `The database file ${name} could not be used (${reason}) and could not be copied aside; it is removed and a new one is opened.`,
      );
      return openDatabase(path, OPEN_OPTIONS);
    });
    openings.set(path, pending);
    const forget = () => {
      if (openings.get(path) === pending) openings.delete(path);
    };
    pending.then(forget, forget);
  }
  return pending;
}

/** Something that keeps an open handle on the database file. */
export interface HandleHolder {
  databaseHandle?: Database;
}

/** Work of a database session that has ended, or begun while no agent is signed in: it may open or write no file. */
export class SessionEndedError extends Error {
  constructor(message = 'The database session of this work has ended') {
    super(message);
    this.name = 'SessionEndedError';
  }
}

/**
 * The database file of one sign-in: the agent's own file, or, before the first sign-in of a run,
 * the file the preferences name. Work begun under a session (a synchronisation, a download, a
 * bookkeeping row, a field's answer) keeps it and hands it to the store, which refuses it once
 * the session has ended: such work can never open or write the file of whoever signed in next.
 * Between a sign-out and the next sign-in no file is opened at all.
 */
export class DatabaseSession {
  /** The session new work belongs to. */
  static get current(): DatabaseSession {
    return current;
  }

  /** Set when the session ends (sign-out, or a sign-in as another agent). */
  ended = false;

  private constructor(
    /**
     * The signed-in agent's file, which is also the session's identity: a sign-in with the same
     * file goes on in this session. Nothing for a session without an agent, which no sign-in
     * ever goes on in, since no agent's file is nothing.
     */
    readonly agentFile: string | undefined,
    /** Whether the session may open a file at all: not between a sign-out and the next sign-in. */
    private readonly opensFiles: boolean,
  ) {
    this.fileName = agentFile;
  }

  /** The session of a sign-in, on the agent's own file. */
  static signedIn(fileName: string): DatabaseSession {
    return new DatabaseSession(fileName, true);
  }

  /** The session a run begins with, before any sign-in: the file the preferences name. */
  static beforeSignIn(): DatabaseSession {
    return new DatabaseSession(undefined, true);
  }

  /** The session after a sign-out, until the next sign-in: it opens nothing. */
  static signedOut(): DatabaseSession {
    return new DatabaseSession(undefined, false);
  }

  /** The file the session opens: its agent's, or the name read at its first opening. */
  fileName?: string;

  /** Fails when the session has ended, or may open no file. */
  check(): void {
    if (this.ended) throw new SessionEndedError();
    if (!this.opensFiles) throw new SessionEndedError('No agent is signed in');
  }
}

let current = DatabaseSession.beforeSignIn();
const holders = new Set<HandleHolder>();
const tails = new Map<string, Promise<void>>();
const SETTLED: Promise<void> = Promise.resolve();
const ignore = (): void => undefined;

export class AppDatabase {
  /** The file name kept in the preferences when it has the app's own form, else the default. */
  static async fileName(): Promise<string> {
    const name = await PreferenceManager.getDatabaseName();
    return isDatabaseFileName(name) ? name : DB_FILE_SUFFIX;
  }

  /** The full path of the open session's database file in the documents directory; fails once it has ended. */
  static async filePath(): Promise<string> {
    const session = current;
    session.check();
    const directory = await getDocumentsDirectory();
    const name = session.fileName ?? (await AppDatabase.fileName());
    // A session that ended meanwhile opens nothing.
    session.check();
    // Read once: the session keeps the file it first opened.
    if (session.fileName === undefined) session.fileName = name;
    return joinPath(directory, name);
  }

  /**
   * Opens the open session's file, shared by every database class; a new file gets the whole
   * schema, whichever class opens it first. A damaged or foreign file is set aside and replaced.
   */
  static async open(): Promise<Database> {
    return openOrRecover(await AppDatabase.filePath());
  }

  /**
   * A holder's handle on the file of `session` (the open one when not given), opened on its
   * first use and kept until the session ends. A session that has ended gets no handle.
   */
  static async handleFor(holder: HandleHolder, initDB: () => Promise<Database>, session: DatabaseSession = current): Promise<Database> {
    session.check();
    holders.add(holder);
    if (holder.databaseHandle) return holder.databaseHandle;
    const db = await initDB();
    // A session that ended meanwhile has closed the handle; it is neither kept nor used.
    session.check();
    holder.databaseHandle = db;
    return db;
  }

  /**
   * The sign-in of the agent whose file is `fileName`: the open session goes on when it is that
   * agent's session already (the same agent signing in again), and otherwise ends (its handles
   * closed) before the agent's session begins.
   */
  static async beginSession(fileName: string): Promise<void> {
    if (!current.ended && current.agentFile === fileName) return;
    await AppDatabase.endSession(DatabaseSession.signedIn(fileName));
  }

  /**
   * Ends the open session (sign-out): every handle is closed and every class forgets its own;
   * until the next sign-in no file is opened.
   */
  static closeAll(): Promise<void> {
    return AppDatabase.endSession(DatabaseSession.signedOut());
  }

  /**
   * Ends the open session and begins again as a run of the app does, before any sign-in: the
   * next opening is of the file the preferences name. (A new process starts so; the tests start
   * each case so.)
   */
  static restart(): Promise<void> {
    return AppDatabase.endSession(DatabaseSession.beforeSignIn());
  }

  private static async endSession(next: DatabaseSession): Promise<void> {
    current.ended = true;
    current = next;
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
