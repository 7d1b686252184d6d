// Siblings: sqlite.ts (interface), sqlite_driver.ts (expo-sqlite on the device), sqlite_driver.node.ts (better-sqlite3, Jest).
import * as SQLite from 'expo-sqlite';

import type { SetAside, SqlDriver } from './sqlite_driver';
import { statementDriver } from './sqlite_statements';

export type { RunResult, SetAside, SqlDriver } from './sqlite_driver';

/** The name of a path's last part: the browser keeps its databases by name alone, in a store of its own. */
function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** expo-sqlite in the browser (its worker, over the origin's private file store). */
export async function openDriver(path: string): Promise<SqlDriver> {
  return statementDriver(await SQLite.openDatabaseAsync(nameOf(path)));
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
