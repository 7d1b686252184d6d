import { readdirSync } from 'fs';

import { Config } from '../../models/config';
import { ChecklistField } from '../../models/jobs/checklist_field';
import { Job } from '../../models/jobs/job';
import { UserAuth } from '../../models/users/user_auth';
import { getDocumentsDirectory } from '../../platform/documents';
import { getKeyValueStore } from '../../platform/key_value_store';
import { deferred } from '../../../test_support/deferred';
import { withFreshDatabase } from '../../../test_support/fresh_database';
import { AppDatabase, DatabaseSession, HandleHolder } from './app_database';
import { ChecklistFieldDbProvider } from './checklist_field_db_provider';
import { ConfigsDbProvider } from './configs_db_provider';
import { DbRepository } from './db_repository';
import { JobDbProvider } from './job_db_provider';

withFreshDatabase();

const agent = (id: number) => Object.assign(new UserAuth(), { id });
const config = (key: string, value: string) => Object.assign(new Config(), { key, value });
const job = (id: number) => Object.assign(new Job(), { id, name: `Job ${id}` });
const files = async () => readdirSync(await getDocumentsDirectory()).filter((name) => !/-(wal|shm|journal)$/.test(name)).sort();
const ENDED = /session of this work has ended/;

async function signInAs(id: number) {
  await (await getKeyValueStore()).setString('session_db_name', `${id}-quenbyBrimvaleDB.db`);
  await DbRepository.beginSession({ user: agent(id) });
}

describe('work of a session that has ended', () => {
  test.each([
    ['a bookkeeping row', (s: DatabaseSession) => ConfigsDbProvider.db.createOrUpdate({ thisConfig: config('end_last_sync', 't'), session: s })],
    ['a download', (s: DatabaseSession) => JobDbProvider.db.download((createOrUpdate) => createOrUpdate(job(1)), s)],
    ["a field's answer", (s: DatabaseSession) => ChecklistFieldDbProvider.db.updateChecklistField(Object.assign(new ChecklistField(), { id: 1 }), s)],
    ["a job's update after an action", (s: DatabaseSession) => JobDbProvider.db.updateJob(job(1), s)],
  ])('%s opens no file after a sign-out, and none of the next agent', async (_name, write) => {
    await signInAs(7);
    const seven = DatabaseSession.current;
    await DbRepository.closeAll();
    await expect(write(seven)).rejects.toThrow(ENDED);
    expect(await files()).toEqual([]);

    await signInAs(8);
    await DbRepository.db.getConfig({ key: 'last_synced' });
    await expect(write(seven)).rejects.toThrow(ENDED);
    expect(await files()).toEqual(['8-quenbyBrimvaleDB.db']);
    expect(await JobDbProvider.db.getAllJobs()).toEqual([]);
    expect(await DbRepository.db.getConfig({ key: 'end_last_sync' })).toBeUndefined();
  });

  test('a download under way when its session ends stores nothing', async () => {
    await signInAs(7);
    const seven = DatabaseSession.current;
    const firstStored = deferred();
    const signedOut = deferred();
    const download = JobDbProvider.db.download(async (createOrUpdate) => {
      await createOrUpdate(job(1));
      firstStored.resolve();
      await signedOut.promise;
      await createOrUpdate(job(2));
    }, seven);
    await firstStored.promise;
    const closing = DbRepository.closeAll();
    signedOut.resolve();
    await closing;
    await expect(download).rejects.toThrow(/closed/);

    await signInAs(7);
    expect(await JobDbProvider.db.getAllJobs()).toEqual([]);
  });

  test('a file that finishes opening after its session ended is neither used nor kept', async () => {
    await signInAs(7);
    const seven = DatabaseSession.current;
    const holder: HandleHolder = {};
    const opened = deferred();
    const goOn = deferred();
    const opening = AppDatabase.handleFor(
      holder,
      async () => {
        const db = await AppDatabase.open();
        opened.resolve();
        await goOn.promise;
        return db;
      },
      seven,
    );
    await opened.promise;
    await signInAs(8);
    goOn.resolve();
    await expect(opening).rejects.toThrow(ENDED);
    expect(holder.databaseHandle).toBeUndefined();
    // The holder's next work is the next agent's, on the next agent's file.
    const next = await AppDatabase.handleFor(holder, () => AppDatabase.open());
    expect(next.path).toMatch(/\/8-quenbyBrimvaleDB\.db$/);
    await expect(next.query('jobs')).resolves.toEqual([]);
  });
});

describe('a sign-in', () => {
  test('as the agent of the open file keeps its session; as another agent ends it first', async () => {
    await signInAs(7);
    await ConfigsDbProvider.db.createOrUpdate({ thisConfig: config('last_login', 'seven') });
    const seven = DatabaseSession.current;
    await signInAs(7);
    expect(DatabaseSession.current).toBe(seven);

    await signInAs(8);
    expect(seven.ended).toBe(true);
    expect(await DbRepository.db.getConfig({ key: 'last_login' })).toBeUndefined();
    expect((await DbRepository.db.database).path).toMatch(/\/8-quenbyBrimvaleDB\.db$/);
    expect(await files()).toEqual(['7-quenbyBrimvaleDB.db', '8-quenbyBrimvaleDB.db']);
  });
});
