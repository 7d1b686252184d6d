/*
 * Runs the connection layer against real SQLite files, each test in a temporary folder of its own.
 * The tests go through `openDatabase` and the handle it gives, and mostly judge the outcome by
 * reading rows back. Open connections live in a map shared by the whole module, so a test that
 * needs a real reopening must first close them all or have its opening fail.
 */
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { deferred } from '../../test_support/deferred';
import { closeAllDatabases, Database, openDatabase } from './sqlite';

describe('openDatabase', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'viz-sqlite-'));
  });
  afterEach(async () => {
    // Must come before the folder is removed: the module still holds these connections by path,
    // with their files open.
    await closeAllDatabases();
    rmSync(dir, { recursive: true, force: true });
  });

  const schema = async (db: Database) => {
    await db.execute('CREATE TABLE things (id INTEGER PRIMARY KEY, name TEXT)');
  };

  test('a new file gets the create step once and the version; overlapping openings share one connection', async () => {
    const file = path.join(dir, 'a.db');
    const onCreate = jest.fn(schema);
    const onOpen = jest.fn(async () => undefined);
    // The second call comes before the first has settled, so it gets the same pending promise from
    // the map and its own options go unused. That is why each step runs once, not twice.
    const [first, second] = await Promise.all([openDatabase(file, { version: 1, onCreate, onOpen }), openDatabase(file, { version: 1, onCreate, onOpen })]);
    expect(first).toBe(second);
    expect(onCreate).toHaveBeenCalledTimes(1);
    // The open step learns that this opening created the file.
    expect(onOpen.mock.calls).toEqual([[first, true]]);
    expect(await first.query('pragma_user_version')).toEqual([{ user_version: 1 }]);
  });

  test('reopening an existing file after a close runs no create step', async () => {
    const file = path.join(dir, 'b.db');
    const db = await openDatabase(file, { version: 1, onCreate: schema });
    await db.rawInsert('INSERT INTO things (name) VALUES (?)', ['kept']);
    await closeAllDatabases();
    const onCreate = jest.fn(schema);
    const onOpen = jest.fn(async () => undefined);
    const reopened = await openDatabase(file, { version: 1, onCreate, onOpen });
    expect(reopened).not.toBe(db);
    expect(onCreate).not.toHaveBeenCalled();
    expect(onOpen.mock.calls).toEqual([[reopened, false]]);
    expect(await reopened.query('things')).toEqual([{ id: 1, name: 'kept' }]);
  });

  test('a failing create step leaves no half schema, and the next opening tries again', async () => {
    const file = path.join(dir, 'c.db');
    const failing = async (db: Database) => {
      // The table is made before the throw, so only the rollback can remove it. If it survived,
      // the second opening's CREATE TABLE would fail.
      await schema(db);
      throw new Error('disk said no');
    };
    await expect(openDatabase(file, { version: 1, onCreate: failing })).rejects.toThrow('disk said no');
    const db = await openDatabase(file, { version: 1, onCreate: schema });
    expect(await db.query('things')).toEqual([]);
    expect(await db.query('pragma_user_version')).toEqual([{ user_version: 1 }]);
  });

  test('query, update and rawInsert bind their arguments', async () => {
    const db = await openDatabase(path.join(dir, 'd.db'), { version: 1, onCreate: schema });
    const hostile = "x'); DROP TABLE things; --";
    expect(await db.rawInsert('INSERT INTO things (name) VALUES (?)', [hostile])).toBe(1);
    expect(await db.rawInsert('INSERT INTO things (name) VALUES (?)', ['two'])).toBe(2);
    expect(await db.query('things', { where: 'name = ?', whereArgs: [hostile] })).toEqual([{ id: 1, name: hostile }]);
    // The new values are bound before the where arguments, here 'renamed' and then 2, in the order
    // of the `?` marks.
    expect(await db.update('things', { name: 'renamed' }, { where: 'id = ?', whereArgs: [2] })).toBe(1);
    expect(await db.update('things', { name: 'nobody' }, { where: 'id = ?', whereArgs: [99] })).toBe(0);
    expect(await db.query('things', { where: 'id = ?', whereArgs: [2] })).toEqual([{ id: 2, name: 'renamed' }]);
  });

  test('a transaction commits or rolls back as one; a nested one joins it; a closed connection refuses the rest', async () => {
    const db = await openDatabase(path.join(dir, 'e.db'), { version: 1, onCreate: schema });
    const insert = (on: Database, name: string) => on.rawInsert('INSERT INTO things (name) VALUES (?)', [name]);
    await db.transaction(async (tx) => {
      await insert(tx, 'kept');
      // Must go through `tx`: awaiting `db.transaction` here would wait for a turn that ends only
      // when this work does.
      await tx.transaction((same) => insert(same, 'kept too'));
    });
    await expect(
      db.transaction(async (tx) => {
        await insert(tx, 'undone');
        throw new Error('broke off');
      }),
    ).rejects.toThrow('broke off');
    expect((await db.query('things')).map((r) => r.name)).toEqual(['kept', 'kept too']);

    const underWay = deferred();
    const resumed = deferred();
    const held = db.transaction(async (tx) => {
      await insert(tx, 'cut short');
      underWay.resolve();
      await resumed.promise;
      await insert(tx, 'never');
    });
    await underWay.promise;
    // Queued behind the open transaction. When its turn comes the connection is already marked
    // closed, so it is refused before it reaches the driver.
    const waiting = insert(db, 'after the close');
    const closing = closeAllDatabases();
    // The close waits for the open transaction; it goes on once the close has begun.
    await new Promise((resolve) => setImmediate(resolve));
    resumed.resolve();
    await closing;
    // The second insert is refused, which fails the work. ROLLBACK goes straight to the driver,
    // past the closed check, so 'cut short' is undone as well.
    await expect(held).rejects.toThrow(/closed/);
    await expect(waiting).rejects.toThrow(/closed/);
    const reopened = await openDatabase(path.join(dir, 'e.db'), { version: 1, onCreate: schema });
    expect((await reopened.query('things')).map((r) => r.name)).toEqual(['kept', 'kept too']);
  });
});
