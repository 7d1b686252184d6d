/*
 * Puts unusable files at the agent's path and checks that the first use of the store moves them
 * aside and goes on with a new file. Fixtures are built as bytes, written under the agent's name
 * and then met by the ordinary opening, with no direct call to the recovery. The last tests cover
 * an empty file, which counts as new, and two classes opening at once.
 */
import BetterSqlite3 from 'better-sqlite3';
import { randomBytes } from 'crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { Config } from '../../models/config';
import { getDocumentsDirectory } from '../../platform/documents';
import { getKeyValueStore } from '../../platform/key_value_store';
import { loggedLines } from '../../../test_support/console_lines';
import { withFreshDatabase } from '../../../test_support/fresh_database';
import { schemaStatements, schemaTables } from './app_database';
import { ConfigsDbProvider } from './configs_db_provider';
import { DbRepository } from './db_repository';
import { JobDbProvider } from './job_db_provider';

withFreshDatabase();

const NAME = '7-quenbyBrimvaleDB.db';

beforeEach(async () => {
  // Stored before a test opens anything, since a session keeps the file name it reads at its first
  // opening.
  await (await getKeyValueStore()).setString('session_db_name', NAME);
});

/** Builds a database file with better-sqlite3 and answers its bytes. */
function database(build: (db: BetterSqlite3.Database) => void): Buffer {
  const folder = mkdtempSync(join(tmpdir(), 'viz-fixture-'));
  try {
    const file = join(folder, 'fixture.db');
    const db = new BetterSqlite3(file);
    build(db);
    db.close();
    return readFileSync(file);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The app's own file with `jobs` rows in it. */
function appFile(jobs: number, statements = schemaStatements()): Buffer {
  return database((db) => {
    for (const statement of statements) db.exec(statement);
    // Notes of 400 characters a row make 400 jobs more than 160,000 bytes, so a cut at 60,000
    // falls well inside the file.
    const insert = db.prepare('INSERT INTO jobs (id, name, notes) VALUES (?, ?, ?)');
    db.transaction(() => {
      for (let id = 1; id <= jobs; id += 1) insert.run(id, `Job ${id}`, 'x'.repeat(400));
    })();
    // Marks the file as already created, so the opening skips the create step and goes to the
    // schema check.
    db.pragma('user_version = 1');
  });
}

/**
 * The cases fail at different points: the engine itself rejects random bytes, a version-0 file
 * with a table is stopped in the create step, and the lacking column is found by the schema check
 * after the integrity check has passed.
 */
const DAMAGED: [string, () => Buffer][] = [
  ['random bytes', () => randomBytes(16_384)],
  ['a truncated file', () => appFile(400).subarray(0, 60_000)],
  ['a file cut short by a few of its last bytes', () => {
    const whole = appFile(400);
    return whole.subarray(0, Math.floor(whole.length * 0.99));
  }],
  ['a version-0 file that already holds a table', () => database((db) => db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)'))],
  ['a version-1 file whose jobs table lacks a column', () => appFile(3, schemaStatements().map((s) => s.replace(/,\n\s*backward_actions_json TEXT/, '')))],
];

async function files(): Promise<string[]> {
  return readdirSync(await getDocumentsDirectory()).sort();
}

/** The opening as the app does it, then a write and a read through the store. */
async function useTheStore(): Promise<void> {
  // Where nothing is open yet, this read triggers the opening and any recovery; it finds no row
  // because the store is new.
  expect(await DbRepository.db.getConfig({ key: 'last_synced' })).toBeUndefined();
  await ConfigsDbProvider.db.createOrUpdate({ thisConfig: Object.assign(new Config(), { key: 'last_synced', value: 'never' }) });
  expect((await DbRepository.db.getConfig({ key: 'last_synced' }))?.value).toBe('never');
  expect(await JobDbProvider.db.getAllJobs()).toEqual([]);
  const tables = await (await DbRepository.db.database).query('sqlite_master', { where: 'type = ?', whereArgs: ['table'] });
  expect(tables.map((t) => t.name)).toEqual(schemaTables());
}

describe('a file at the agent path that is not a whole database of the app', () => {
  test.each(DAMAGED)('%s is set aside, kept byte for byte, and a new store works in its place', async (_name, make) => {
    const bytes = make();
    const directory = await getDocumentsDirectory();
    writeFileSync(join(directory, NAME), bytes);

    await useTheStore();

    const names = await files();
    const aside = names.filter((n) => n.startsWith(`${NAME}.damaged-`));
    expect(aside).toHaveLength(1);
    expect(aside[0]).toMatch(/^7-quenbyBrimvaleDB\.db\.damaged-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}/);
    // Holds because the schema is checked before the journal mode is set, so the opening has
    // written nothing to the file by then.
    expect(readFileSync(join(directory, aside[0])).equals(bytes)).toBe(true);
    expect(names).toContain(NAME);
    const lines = loggedLines().filter((line) => line.includes(NAME));
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^The database file ${NAME.replace(/\./g, '\\.')} could not be used \\(.+\\); it is kept as ${aside[0].replace(/\./g, '\\.')} and a new one is opened\\.$`))]);
  });

  test('an empty file is a new database: the schema is made in it and nothing is set aside', async () => {
    // SQLite takes a file of zero bytes as an empty database of version 0, and with no table in it
    // the create step goes ahead.
    writeFileSync(join(await getDocumentsDirectory(), NAME), Buffer.alloc(0));
    await useTheStore();
    expect((await files()).filter((n) => n.includes('damaged'))).toEqual([]);
    expect(loggedLines()).toEqual([]);
  });

  test('first uses of a damaged file by several classes at once set it aside once', async () => {
    writeFileSync(join(await getDocumentsDirectory(), NAME), randomBytes(8192));
    // Both classes wait on the same pending opening, recovery included, so the file is renamed
    // once and both get the replacement's connection.
    const [a, b] = await Promise.all([DbRepository.db.database, JobDbProvider.db.database]);
    expect(b).toBe(a);
    expect((await files()).filter((n) => n.includes('damaged'))).toHaveLength(1);
    await useTheStore();
  });
});
