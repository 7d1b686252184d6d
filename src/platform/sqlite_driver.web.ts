// Siblings: sqlite.ts (interface), sqlite_driver.ts (expo-sqlite on the device), sqlite_driver.node.ts (better-sqlite3, Jest).
import * as SQLite from 'expo-sqlite';

import type { SetAside, SqlDriver } from './sqlite_driver';
import { statementDriver } from './sqlite_statements';

export type { RunResult, SetAside, SqlDriver } from './sqlite_driver';

/** The name of a path's last part: the browser keeps its databases by name alone, in a store of its own. */
function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

let engineStart: Promise<void> | undefined;

/**
 * Starts the engine ahead of the first opening: the worker, SQLite's WebAssembly and the file
 * store's pool of handles take a few hundred milliseconds to come up. An in-memory database is
 * opened and closed for it, so that no file is chosen or touched. Started once.
 */
export function startEngine(): Promise<void> {
  engineStart ??= (async () => {
    const scratch = await SQLite.openDatabaseAsync(':memory:', { useNewConnection: true });
    await scratch.closeAsync();
  })();
  return engineStart;
}

/**
 * Waits for a start under way to end, however it ends: the worker brings the engine up on the
 * first message it gets and must not be asked to open anything before that is done.
 */
async function engineStarted(): Promise<void> {
  await engineStart?.catch(() => undefined);
}

/**
 * The page size of a new file. Each write to the browser's file store costs about a millisecond
 * whatever its size, so larger pages make a commit fewer writes: storing 5,000 jobs commits in
 * about a sixth of the time with 64 KiB pages as with SQLite's 4 KiB.
 */
const PAGE_SIZE = 65536;

/** expo-sqlite in the browser (its worker, over the origin's private file store). */
export async function openDriver(path: string): Promise<SqlDriver> {
  await engineStarted();
  const db = await SQLite.openDatabaseAsync(nameOf(path));
  // Takes effect only while the file holds no page yet: an existing file keeps its own size.
  await db.execAsync(`PRAGMA page_size = ${PAGE_SIZE}`);
  return statementDriver(db);
}

/** The file and the journal files SQLite may keep beside it. */
const WITH_JOURNALS = ['', '-wal', '-shm', '-journal'];

/**
 * Puts the (closed) database at `path` aside as `asideName`. The browser's databases live inside
 * the engine's own file store, which only the engine reaches, and expo-sqlite has no rename: the
 * file is copied through SQLite's backup to the new name, then deleted with its journal files. A
 * file SQLite cannot read at all (not a database) cannot be copied that way, and no call of
 * expo-sqlite reaches its bytes, so it is only deleted: 'removed'.
 */
export async function setAsideFile(path: string, asideName: string): Promise<SetAside> {
  await engineStarted();
  const name = nameOf(path);
  let kept: SetAside = 'removed';
  const source = await SQLite.openDatabaseAsync(name, { useNewConnection: true });
  try {
    const copy = await SQLite.openDatabaseAsync(asideName, { useNewConnection: true });
    try {
      await SQLite.backupDatabaseAsync({ sourceDatabase: source, destDatabase: copy });
      kept = 'kept';
    } catch {
      // Not readable as a database: nothing can be copied.
    } finally {
      await copy.closeAsync();
    }
    if (kept === 'removed') await SQLite.deleteDatabaseAsync(asideName);
  } finally {
    await source.closeAsync();
  }
  for (const suffix of WITH_JOURNALS) await SQLite.deleteDatabaseAsync(name + suffix);
  return kept;
}
