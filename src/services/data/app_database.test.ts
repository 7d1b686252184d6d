/*
 * Runs the database classes against real files to check which file they open, what schema a new
 * one gets and when they share a connection. The providers reach the file through AppDatabase,
 * which fixes the file name at a session's first opening; AppDatabase.restart therefore stands in
 * for a new run of the app. The cases expect to start with no database file and no stored name.
 */
import { existsSync } from 'fs';
import { join } from 'path';

import { getDocumentsDirectory } from '../../platform/documents';
import { getKeyValueStore } from '../../platform/key_value_store';
import { Database } from '../../platform/sqlite';
import { withFreshDatabase } from '../../../test_support/fresh_database';
import { AppDatabase, schemaTables } from './app_database';
import { DbRepository } from './db_repository';
import { JobDbProvider } from './job_db_provider';
import { JobTypeDbProvider } from './job_type_db_provider';

withFreshDatabase();

/**
 * Creation order matters: the list is compared in sequence with both the schema and the file.
 */
const ELEVEN = [
  'configs',
  'jobs',
  'checklist_fields',
  'job_statuses',
  'job_types',
  'job_user',
  'checklists',
  'locations',
  'users',
  'user_agreements',
  'user_details',
];

/**
 * Lists every table in the file, SQLite's own included. The id columns do not use AUTOINCREMENT,
 * so no sqlite_sequence table joins the eleven.
 */
async function tables(db: Database): Promise<string[]> {
  const rows = await db.query('sqlite_master', { where: 'type = ?', whereArgs: ['table'] });
  return rows.map((row) => row.name as string);
}

/**
 * Takes effect only if called before the session's first opening, since the session then keeps its
 * file name.
 */
async function setDatabaseName(name: string) {
  (await getKeyValueStore()).setString('session_db_name', name);
}

describe('the database file', () => {
  test('a new file gets the eleven tables in order, at version 1', async () => {
    const db = await DbRepository.db.database;
    expect(schemaTables()).toEqual(ELEVEN);
    expect(await tables(db)).toEqual(ELEVEN);
    const [{ user_version }] = await db.query('pragma_user_version');
    expect(user_version).toBe(1);
  });

  test('reopening an existing file runs no create step and keeps its rows', async () => {
    await DbRepository.db.insertConfig({ key: 'last_synced', value: 'never' });
    await AppDatabase.restart();
    // A second create step would fail on the tables that are already there.
    expect((await DbRepository.db.getConfig({ key: 'last_synced' }))?.value).toBe('never');
  });

  // Overlapping openings of one path get the same pending promise, so the schema is created once;
  // toBe checks for the very same connection object.
  test('overlapping first openings by different classes share one connection and one schema', async () => {
    const [a, b, c] = await Promise.all([DbRepository.db.database, JobDbProvider.db.database, JobTypeDbProvider.db.database]);
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(await tables(a)).toEqual(ELEVEN);
  });

  test('a table provider that opens a new file first still gets every table', async () => {
    expect(await JobDbProvider.db.getAllJobs()).toEqual([]);
    expect(await tables(await JobDbProvider.db.database)).toEqual(ELEVEN);
  });

  // A stored name without the app's own form is replaced by the default name, not reported as an
  // error, so "../7-quenbyBrimvaleDB.db" still ends up inside the documents directory.
  test.each([
    ['no stored name', undefined, 'quenbyBrimvaleDB.db'],
    ['an agent id', '7-quenbyBrimvaleDB.db', '7-quenbyBrimvaleDB.db'],
    ['a path outside the folder', '../7-quenbyBrimvaleDB.db', 'quenbyBrimvaleDB.db'],
    ['an absolute path', '/tmp/quenbyBrimvaleDB.db', 'quenbyBrimvaleDB.db'],
    ['another name', 'other.db', 'quenbyBrimvaleDB.db'],
    ['an id that is not a number', 'x-quenbyBrimvaleDB.db', 'quenbyBrimvaleDB.db'],
  ])('%s', async (_, stored, expected) => {
    if (stored !== undefined) await setDatabaseName(stored);
    const db = await DbRepository.db.database;
    const directory = await getDocumentsDirectory();
    expect(db.path).toBe(join(directory, expected));
    expect(existsSync(join(directory, expected))).toBe(true);
  });

  test('in a new run every class opens the file the preferences name now', async () => {
    await DbRepository.db.insertConfig({ key: 'owner', value: 'nobody' });
    await JobDbProvider.db.getAllJobs();
    await setDatabaseName('7-quenbyBrimvaleDB.db');
    // Until closed, the open classes stay on their file.
    expect((await JobDbProvider.db.database).path).toMatch(/\/quenbyBrimvaleDB\.db$/);

    // Ending the session clears every holder's handle, so the next use reads the stored name
    // again.
    await AppDatabase.restart();
    expect((await JobDbProvider.db.database).path).toMatch(/\/7-quenbyBrimvaleDB\.db$/);
    // The row was written to the default file, so its absence shows that the agent's file is a
    // separate one.
    expect(await DbRepository.db.getConfig({ key: 'owner' })).toBeUndefined();
    expect(await JobDbProvider.db.database).toBe(await DbRepository.db.database);
  });
});
