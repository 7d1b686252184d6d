import { JobsController } from '../../controllers/jobs_controller';
import { Config } from '../../models/config';
import { Job } from '../../models/jobs/job';
import { jobResource, jobTypeResource } from '../../../test_support/company_routes/jobs_routes';
import { loggedLines } from '../../../test_support/console_lines';
import { deferred } from '../../../test_support/deferred';
import { withFreshDatabase } from '../../../test_support/fresh_database';
import { setUpLocalServers } from '../../../test_support/local_servers';
import { ConfigsDbProvider } from './configs_db_provider';
import { DbRepository } from './db_repository';
import { JobDbProvider } from './job_db_provider';
import { JobTypeDbProvider } from './job_type_db_provider';

const servers = setUpLocalServers();
withFreshDatabase();

const controller = () => new JobsController('api/v1/jobs');
const stored = async () => (await JobDbProvider.db.getAllJobs()).map((j) => [j.id, j.name]);

function job(id: number, name: string): Job {
  return Object.assign(new Job(), { id, name, jobTypeId: 1, locationId: 2, jobStatusId: 3 });
}

function config(key: string, value: string): Config {
  return Object.assign(new Config(), { key, value });
}

describe('a download that fails part-way', () => {
  test.each([
    ['a third job without its job type', (r: Record<string, unknown>) => ({ ...r, relationships: { location: {}, job_status: {} } })],
    ['a third job whose start time is no time', (r: Record<string, unknown>) => ({ ...r, attributes: { name: 'x', start_time: 'soon' } })],
  ])('%s leaves the last whole download as it was', async (_name, spoil) => {
    const token = servers.company.issueToken(7);
    await controller().getJobs({ jwt: token });
    const before = await stored();
    expect(before).toHaveLength(6);

    const { state } = servers.company;
    const renamed = state.jobs.map((j) => ({ ...j, name: `${j.name} (moved)` }));
    const data = renamed.map((j) => jobResource(j, state));
    data[2] = spoil(data[2]);
    data.push(jobResource({ ...renamed[0], id: 999 }, state));
    servers.company.fail('GET', '/api/v1/jobs/all/sync', { status: 200, body: JSON.stringify({ data }) });

    await expect(controller().getJobs({ jwt: token })).resolves.toEqual({ status: 'error', cause: { kind: 'unreadable' } });
    expect(await stored()).toEqual(before);
  });

  test('job types too: a bad element keeps the earlier types', async () => {
    const token = servers.company.issueToken(7);
    await controller().fillJobRelationships({ jwt: token, type: 'type' });
    const [first] = servers.company.state.jobTypes;
    const data = [jobTypeResource({ ...first, name: 'Renamed' }), { id: 'seven', attributes: {} }];
    servers.company.fail('GET', '/api/v1/jobtypes', { status: 200, body: JSON.stringify({ data }) });

    await expect(controller().fillJobRelationships({ jwt: token, type: 'type' })).resolves.toEqual({ status: 'error', cause: { kind: 'unreadable' } });
    expect(loggedLines().at(-1)).toMatch(/job_type\.id/);
    expect((await JobTypeDbProvider.db.getJobType(Number(first.id)))?.name).toBe(first.name);
  });
});

describe('the answers inside one download', () => {
  test('are those of createOrUpdate: the count for a stored id, the new row id otherwise, the row keeping what is not written', async () => {
    await JobDbProvider.db.download(async (createOrUpdate) => {
      await createOrUpdate(job(1, 'a'));
      await createOrUpdate(job(2, 'b'));
    });
    const db = await DbRepository.db.database;
    await db.execute("UPDATE jobs SET notes = 'kept' WHERE id = 1");

    const withoutId = Object.assign(new Job(), { name: 'no id', jobTypeId: 1, locationId: 2, jobStatusId: 3 });
    const answers = await JobDbProvider.db.download(async (createOrUpdate) => {
      const out: number[] = [];
      // A stored id, a new one, the new one again (now stored), a stored one, and a job without id.
      for (const record of [job(2, 'b2'), job(5, 'e'), job(5, 'e2'), job(1, 'a2'), withoutId]) out.push(await createOrUpdate(record));
      return out;
    });

    expect(answers).toEqual([1, 5, 1, 1, 6]);
    expect(await stored()).toEqual([
      [1, 'a2'],
      [2, 'b2'],
      [5, 'e2'],
      [6, 'no id'],
    ]);
    expect((await db.query('jobs', { where: 'id = ?', whereArgs: [1] }))[0].notes).toBe('kept');
  });

  test('a failure after updates and inserts keeps none of them', async () => {
    await JobDbProvider.db.download(async (createOrUpdate) => {
      await createOrUpdate(job(1, 'a'));
    });
    await expect(
      JobDbProvider.db.download(async (createOrUpdate) => {
        await createOrUpdate(job(1, 'a2'));
        await createOrUpdate(job(2, 'b'));
        throw new Error('the answer broke off');
      }),
    ).rejects.toThrow('the answer broke off');
    expect(await stored()).toEqual([[1, 'a']]);
    // The next download starts from what is stored, not from what the failed one had seen.
    await expect(JobDbProvider.db.download(async (createOrUpdate) => [await createOrUpdate(job(2, 'b')), await createOrUpdate(job(1, 'a3'))])).resolves.toEqual([2, 1]);
  });
});

describe('while a download is being stored', () => {
  test('a bookkeeping write and a second download wait their turn and survive its rollback', async () => {
    const held = deferred();
    const begun = deferred();
    const first = JobDbProvider.db.download(async (createOrUpdate) => {
      expect(await createOrUpdate(job(1, 'first'))).toBe(1);
      begun.resolve();
      await held.promise;
      throw new Error('the answer broke off');
    });
    // The first download has the connection.
    await begun.promise;
    const order: string[] = [];
    const written = ConfigsDbProvider.db.createOrUpdate({ thisConfig: config('start_last_sync', 't') }).then((id) => {
      order.push('config');
      return id;
    });
    const second = JobDbProvider.db.download(async (createOrUpdate) => {
      order.push('second');
      return [await createOrUpdate(job(2, 'second')), await createOrUpdate(job(1, 'second again'))];
    });
    // Both would have run by now, had they not waited for the first download.
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual([]);

    held.resolve();
    await expect(first).rejects.toThrow('the answer broke off');
    // Same answers as single upserts: a new row's id, then the count changed for a known one.
    await expect(second).resolves.toEqual([2, 1]);
    await expect(written).resolves.toBe(1);
    expect(order.sort()).toEqual(['config', 'second']);
    expect(await stored()).toEqual([
      [1, 'second again'],
      [2, 'second'],
    ]);
    expect((await DbRepository.db.getConfig({ key: 'start_last_sync' }))?.value).toBe('t');
  });

  test('a read started meanwhile sees the download once it is whole', async () => {
    await JobDbProvider.db.download(async (createOrUpdate) => {
      await createOrUpdate(job(1, 'old'));
    });
    const held = deferred();
    const written = deferred();
    const download = JobDbProvider.db.download(async (createOrUpdate) => {
      await createOrUpdate(job(1, 'new'));
      await createOrUpdate(job(2, 'new'));
      written.resolve();
      await held.promise;
    });
    await written.promise;
    const read = stored();
    held.resolve();
    await download;
    expect(await read).toEqual([
      [1, 'new'],
      [2, 'new'],
    ]);
  });
});
