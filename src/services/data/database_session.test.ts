import { readdirSync } from 'fs';

import { Config } from '../../models/config';
import { ChecklistField } from '../../models/jobs/checklist_field';
import { Job } from '../../models/jobs/job';
import { UserAuth } from '../../models/users/user_auth';
import { getDocumentsDirectory } from '../../platform/documents';
import { getKeyValueStore } from '../../platform/key_value_store';
import { deferred } from '../../../test_support/deferred';
import { withFreshDatabase } from '../../../test_support/fresh_database';
import { holdNextDownload } from '../../../test_support/held_download';
import { setUpLocalServers } from '../../../test_support/local_servers';
import { JobsController } from '../../controllers/jobs_controller';
import { AppDatabase, DatabaseSession, HandleHolder } from './app_database';
import { ChecklistFieldDbProvider } from './checklist_field_db_provider';
import { ConfigsDbProvider } from './configs_db_provider';
import { DbRepository } from './db_repository';
import { JobDbProvider } from './job_db_provider';
import { PreferenceManager } from './preference_manager';

withFreshDatabase();

const agent = (id: number) => Object.assign(new UserAuth(), { id });
const config = (key: string, value: string) => Object.assign(new Config(), { key, value });
const job = (id: number) => Object.assign(new Job(), { id, name: `Job ${id}` });
const files = async () => readdirSync(await getDocumentsDirectory()).filter((name) => !/-(wal|shm|journal)$/.test(name)).sort();
const ENDED = /session of this work has ended/;
const NOBODY = /No agent is signed in/;

/**
 * The stored name and the one `beginSession` derives from the agent must agree: for id 7 both are
 * "7-quenbyBrimvaleDB.db".
 */
async function signInAs(id: number) {
  await (await getKeyValueStore()).setString('session_db_name', `${id}-quenbyBrimvaleDB.db`);
  await DbRepository.beginSession({ user: agent(id) });
}

describe('work of a session that has ended', () => {
  test.each([
    ['a bookkeeping row', (s: DatabaseSession) => ConfigsDbProvider.db.createOrUpdate({ thisConfig: config('end_last_sync', 't'), session: s })],
    ['a download', (s: DatabaseSession) => JobDbProvider.db.download([job(1)], s)],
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
    const held = await holdNextDownload(JobDbProvider.db);
    const download = JobDbProvider.db.download([job(1), job(2)], seven);
    await held.reached;
    const closing = DbRepository.closeAll();
    held.release();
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
    // `toBe` compares identity, so an equal but newly made session would fail.
    expect(DatabaseSession.current).toBe(seven);

    await signInAs(8);
    expect(seven.ended).toBe(true);
    expect(await DbRepository.db.getConfig({ key: 'last_login' })).toBeUndefined();
    expect((await DbRepository.db.database).path).toMatch(/\/8-quenbyBrimvaleDB\.db$/);
    // Ending a session leaves its file on disk, so agent 7's rows are still there for a later
    // sign-in.
    expect(await files()).toEqual(['7-quenbyBrimvaleDB.db', '8-quenbyBrimvaleDB.db']);
  });
});

describe('between a sign-out and the next sign-in', () => {
  // The preferences still name agent 7's file, as they do when only the database session ended.
  test.each([
    ['the database getter', () => DbRepository.db.database],
    ['a list of every stored row', () => JobDbProvider.db.getAllJobs()],
    ['one stored job', () => JobDbProvider.db.getJob(1)],
    ['one configuration row', () => DbRepository.db.getConfig({ key: 'last_synced' })],
  ])('%s opens no file', async (_name, read) => {
    await signInAs(7);
    await DbRepository.closeAll();
    await expect(read()).rejects.toThrow(NOBODY);
    expect(await files()).toEqual([]);

    await signInAs(7);
    expect(await JobDbProvider.db.getAllJobs()).toEqual([]);
    expect(await files()).toEqual(['7-quenbyBrimvaleDB.db']);
  });
});

describe('every sign-in begins a session of its own', () => {
  const { company } = setUpLocalServers();

  test('work begun after a sign-out sends nothing, with no token, and stores nothing', async () => {
    await signInAs(7);
    const token = company.issueToken(7);
    await DbRepository.closeAll();
    const download = new JobsController().getJobs({ jwt: token });
    await signInAs(7);
    await expect(download).rejects.toThrow(NOBODY);
    expect(company.requests).toEqual([]);
    expect(await JobDbProvider.db.getAllJobs()).toEqual([]);
  });

  test("a download begun before the first sign-in of a run never lands in the agent's file of the same name", async () => {
    (await getKeyValueStore()).setString('session_db_name', '7-quenbyBrimvaleDB.db');
    await AppDatabase.restart();
    company.fail('GET', '/api/v1/jobs/all/sync', { kind: 'hold' }, 1);
    const download = new JobsController().getJobs({ jwt: company.issueToken(7) });
    await company.whenHeld();
    await signInAs(7);
    company.releaseHeld();
    await expect(download).rejects.toThrow(ENDED);

    expect(company.requests.map((r) => [r.path, company.agentOf(r)])).toEqual([['/api/v1/jobs/all/sync', 7]]);
    expect(await JobDbProvider.db.getAllJobs()).toEqual([]);
    expect(await files()).toEqual(['7-quenbyBrimvaleDB.db']);
  });
});

describe('an agent whose id cannot name a file', () => {
  test.each([
    ['no id', undefined],
    ['an id too long for a file name', 1e21],
    ['an id of twenty digits', 12345678901234567000],
  ])('(%s) signs in to no session: nothing is named and no file is opened', async (_name, id) => {
    await signInAs(7);
    const seven = DatabaseSession.current;
    const user = Object.assign(new UserAuth(), { id });
    await expect(PreferenceManager.setDatabaseName({ user })).rejects.toThrow(/cannot name a database file/);
    await expect(DbRepository.beginSession({ user })).rejects.toThrow(/cannot name a database file/);

    expect((await getKeyValueStore()).getString('session_db_name')).toBe('7-quenbyBrimvaleDB.db');
    expect(DatabaseSession.current).toBe(seven);
    expect(seven.ended).toBe(false);
    expect(await files()).toEqual([]);
  });
});
