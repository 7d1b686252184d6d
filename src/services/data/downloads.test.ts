import { JobsController } from '../../controllers/jobs_controller';
import { Config } from '../../models/config';
import { Job } from '../../models/jobs/job';
import { JobStatus } from '../../models/jobs/job_status';
import { JobType } from '../../models/jobs/job_type';
import { jobResource, jobTypeResource } from '../../../test_support/company_routes/jobs_routes';
import { loggedLines } from '../../../test_support/console_lines';
import { holdNextDownload } from '../../../test_support/held_download';
import { resetDatabase, withFreshDatabase } from '../../../test_support/fresh_database';
import { setUpLocalServers } from '../../../test_support/local_servers';
import { storedJob } from '../../../test_support/stored_job';
import { ConfigsDbProvider } from './configs_db_provider';
import { DbRepository } from './db_repository';
import { JobDbProvider } from './job_db_provider';
import { JobStatusDbProvider } from './job_status_db_provider';
import { JobTypeDbProvider } from './job_type_db_provider';

const servers = setUpLocalServers();
withFreshDatabase();

const controller = () => new JobsController('api/v1/jobs');
/**
 * Cuts each job down to its id and name, so that one assertion compares the whole table.
 */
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
    // Without stored rows the comparison at the end would hold trivially, empty against empty.
    expect(before).toHaveLength(6);

    const { state } = servers.company;
    // Every name changes, so storing even one of the two sound jobs ahead of the spoiled one would
    // show up against `before`.
    const renamed = state.jobs.map((j) => ({ ...j, name: `${j.name} (moved)` }));
    const data = renamed.map((j) => jobResource(j, state));
    data[2] = spoil(data[2]);
    // A sound job after the spoiled one: code that merely skipped the bad element would store this
    // one and fail the comparison.
    data.push(jobResource({ ...renamed[0], id: 999 }, state));
    // The status is 200, so the failure has to come from reading the body, hence the cause
    // `unreadable`.
    servers.company.fail('GET', '/api/v1/jobs/all/sync', { status: 200, body: JSON.stringify({ data }) });

    await expect(controller().getJobs({ jwt: token })).resolves.toEqual({ status: 'error', cause: { kind: 'unreadable' } });
    expect(await stored()).toEqual(before);
  });

  test('job types too: a bad element keeps the earlier types', async () => {
    const token = servers.company.issueToken(7);
    await controller().fillJobRelationships({ jwt: token, type: 'type' });
    const [first] = servers.company.state.jobTypes;
    // The sound element comes first under a new name, so storing element by element would leave
    // 'Renamed' behind when the id 'seven' fails.
    const data = [jobTypeResource({ ...first, name: 'Renamed' }), { id: 'seven', attributes: {} }];
    servers.company.fail('GET', '/api/v1/jobtypes', { status: 200, body: JSON.stringify({ data }) });

    await expect(controller().fillJobRelationships({ jwt: token, type: 'type' })).resolves.toEqual({ status: 'error', cause: { kind: 'unreadable' } });
    expect(loggedLines().at(-1)).toMatch(/job_type\.id/);
    expect((await JobTypeDbProvider.db.getJobType(Number(first.id)))?.name).toBe(first.name);
  });
});

/** A provider that stores downloads of `R`. */
interface DownloadStore<R> {
  download(records: readonly R[]): Promise<number[]>;
  createOrUpdate(record: R): Promise<number>;
}

/** Every row of `table` in row order, each value beside its storage class ("id:type" and so on). */
async function contents(table: string) {
  const db = await DbRepository.db.database;
  const columns = (await db.query('pragma_table_info', { where: 'arg = ?', whereArgs: [table] })).map((row) => String(row.name));
  const typed = columns.flatMap((column) => [column, `typeof(${column}) AS "${column}:type"`]);
  return db.rawQuery(`SELECT ${typed.join(', ')} FROM ${table} ORDER BY rowid`);
}

/**
 * Stores `records` over a table that holds `before` (stored one at a time, each stored job then
 * given notes of its own), once as one download and once a record at a time with
 * `createOrUpdate`, each on a new file: answers both tables and both lists of answers.
 */
async function bothWays<R>(store: DownloadStore<R>, table: string, before: R[], records: R[]) {
  const run = async (storeAll: () => Promise<number[]>) => {
    await resetDatabase();
    for (const record of before) await store.createOrUpdate(record);
    await (await DbRepository.db.database).execute("UPDATE jobs SET notes = 'notes of ' || id");
    const answers = await storeAll();
    return { answers, rows: await contents(table) };
  };
  const oneStatement = await run(() => store.download(records));
  const oneAtATime = await run(async () => {
    const answers: number[] = [];
    for (const record of records) answers.push(await store.createOrUpdate(record));
    return answers;
  });
  return { oneStatement, oneAtATime };
}

const fullJob = storedJob;

const jobType = (id: number, duration: number | undefined, name = 'Service') =>
  Object.assign(new JobType(), { id, name, slug: 'service', icon: 'wrench', description: 'd', duration });
const jobStatus = (id: number, order: number | undefined, level: number | undefined) =>
  Object.assign(new JobStatus(), { id, name: 'Scheduled', slug: 'scheduled', action: 'schedule', reaction: 'scheduled', order, level, color: 'blue', description: 'd' });
const jobs = (before: Job[], records: Job[]) => bothWays(JobDbProvider.db, 'jobs', before, records);

describe('a download stored with one statement', () => {
  test.each<[string, () => ReturnType<typeof jobs>]>([
    ['an empty download', () => jobs([fullJob(1, 'a')], [])],
    ['new ids into an empty table, in no order', () => jobs([], [fullJob(7, 'g'), fullJob(1, 'a'), fullJob(3, 'c')])],
    ['stored ids beside new ones: the stored rows keep their notes', () => jobs([fullJob(1, 'a'), fullJob(2, 'b')], [fullJob(2, 'b2'), fullJob(5, 'e'), fullJob(1, 'a2')])],
    [
      'one id twice in one download, new and stored: the later wins',
      () => jobs([fullJob(1, 'a')], [fullJob(5, 'e'), fullJob(1, 'a2'), fullJob(5, 'e2'), fullJob(1, 'a3'), fullJob(5, 'e3')]),
    ],
    [
      'jobs without an id take the next free id, also one that a later job names',
      () => jobs([fullJob(4, 'd')], [fullJob(undefined, 'x'), fullJob(5, 'names the id x took'), fullJob(undefined, 'y'), fullJob(2, 'b')]),
    ],
    ['jobs without an id into an empty table', () => jobs([], [fullJob(undefined, 'x'), fullJob(undefined, 'y')])],
    ['jobs without an id after negative ids', () => jobs([fullJob(-9, 'i'), fullJob(-5, 'e')], [fullJob(undefined, 'x'), fullJob(-5, 'e2')])],
    [
      'NULLs: unset values written over stored ones, and a job of nothing but its id',
      () => jobs([fullJob(1, 'a')], [Object.assign(new Job(), { id: 1 }), Object.assign(new Job(), { id: 2 }), Object.assign(fullJob(3, 'c'), { name: undefined })]),
    ],
    [
      'texts with quotes, backslashes, line breaks and non-ASCII, and texts that read as JSON or numbers',
      () =>
        jobs(
          [],
          [
            fullJob(1, `O'Brien's "boiler" \\ C:\\temp\n\tsecond line`),
            fullJob(2, 'Zürich – 東京 – Ελλάδα 😀'),
            Object.assign(fullJob(3, '12'), { timeZoneAbbr: '', forwardActionsJson: '["start","say \\"hi\\""]', backwardActionsJson: '{"a":[1,2.5,null]}' }),
            Object.assign(fullJob(4, 'null'), { startTime: '1e3', timeZoneAbbr: ' 7' }),
            fullJob(5, 'a\u0000b'),
          ],
        ),
    ],
    [
      'numbers as the jobs carry them: zero, negative and large ids',
      () =>
        jobs(
          [fullJob(0, 'zero')],
          [
            Object.assign(fullJob(0, 'zero again'), { jobTypeId: 0, checklistId: -1 }),
            Object.assign(fullJob(-3, 'negative'), { locationId: 2 ** 31, jobStatusId: -(2 ** 31) - 1 }),
            Object.assign(fullJob(Number.MAX_SAFE_INTEGER, 'largest'), { checklistId: Number.MAX_SAFE_INTEGER }),
          ],
        ),
    ],
    [
      'numbers as the job types carry them, up to those beyond 64 bits',
      () => bothWays(JobTypeDbProvider.db, 'job_types', [jobType(1, 60)], [jobType(1, 0), jobType(2, -5), jobType(3, 2 ** 53 - 1), jobType(4, 1e19), jobType(5, 1e300), jobType(6, undefined)]),
    ],
    [
      'numbers as the job statuses carry them, and a status twice',
      () => bothWays(JobStatusDbProvider.db, 'job_statuses', [jobStatus(1, 2, 1)], [jobStatus(1, 3, 0), jobStatus(2, -1, 2 ** 31), jobStatus(2, 4, undefined)]),
    ],
  ])('%s leaves the table and answers as one record at a time', async (_name, store) => {
    const { oneStatement, oneAtATime } = await store();
    expect(oneStatement.rows).toEqual(oneAtATime.rows);
    expect(oneStatement.answers).toEqual(oneAtATime.answers);
  });

  test('keeps the stored form: integers as integers, texts and JSON texts as the same texts, notes kept', async () => {
    const { oneStatement } = await jobs([fullJob(1, 'a')], [fullJob(1, 'a2'), Object.assign(fullJob(2, '12'), { checklistId: undefined })]);
    expect(oneStatement.rows).toEqual([
      expect.objectContaining({ id: 1, 'id:type': 'integer', job_type_id: 3, 'job_type_id:type': 'integer', name: 'a2', notes: 'notes of 1', forward_actions_json: '["start"]' }),
      expect.objectContaining({ id: 2, name: '12', 'name:type': 'text', checklist_id: null, 'checklist_id:type': 'null', notes: null, backward_actions_json: '[]' }),
    ]);
  });
});

describe('the answers of one download', () => {
  test('are those of createOrUpdate: the count for a stored id, the new row id otherwise, the row keeping what is not written', async () => {
    await JobDbProvider.db.download([job(1, 'a'), job(2, 'b')]);
    const db = await DbRepository.db.database;
    await db.execute("UPDATE jobs SET notes = 'kept' WHERE id = 1");

    const withoutId = Object.assign(new Job(), { name: 'no id', jobTypeId: 1, locationId: 2, jobStatusId: 3 });
    // A stored id, a new one, the new one again (now stored), a stored one, and a job without id.
    const answers = await JobDbProvider.db.download([job(2, 'b2'), job(5, 'e'), job(5, 'e2'), job(1, 'a2'), withoutId]);

    expect(answers).toEqual([1, 5, 1, 1, 6]);
    expect(await stored()).toEqual([
      [1, 'a2'],
      [2, 'b2'],
      [5, 'e2'],
      [6, 'no id'],
    ]);
    expect((await db.query('jobs', { where: 'id = ?', whereArgs: [1] }))[0].notes).toBe('kept');
  });

  test('a record the statement cannot store, after updates and inserts, keeps none of them', async () => {
    await JobDbProvider.db.download([job(1, 'a')]);
    // An id that is no integer: SQLite refuses it for the primary key. (Matched by its message: the
    // driver's error class is the one of the first test file its worker loaded, not this file's.)
    const unstorable = Object.assign(job(3, 'c'), { id: 3.5 });
    await expect(JobDbProvider.db.download([job(1, 'a2'), job(2, 'b'), unstorable])).rejects.toMatchObject({ message: expect.stringMatching(/datatype mismatch/) });
    expect(await stored()).toEqual([[1, 'a']]);
    // The next download starts from what is stored, not from what the failed one had seen.
    await expect(JobDbProvider.db.download([job(2, 'b'), job(1, 'a3')])).resolves.toEqual([2, 1]);
  });
});

describe('while a download is being stored', () => {
  test('a bookkeeping write and a second download wait their turn and survive its rollback', async () => {
    const held = await holdNextDownload(JobDbProvider.db);
    const first = JobDbProvider.db.download([job(1, 'first')]);
    // The first download has the connection.
    await held.reached;
    const order: string[] = [];
    const written = ConfigsDbProvider.db.createOrUpdate({ thisConfig: config('start_last_sync', 't') }).then((id) => {
      order.push('config');
      return id;
    });
    const second = JobDbProvider.db.download([job(2, 'second'), job(1, 'second again')]).then((answers) => {
      order.push('second');
      return answers;
    });
    // Both would have run by now, had they not waited for the first download.
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual([]);

    // The first download's rows are written, then it fails and they are rolled back.
    held.fail(new Error('the answer broke off'));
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
    await JobDbProvider.db.download([job(1, 'old')]);
    const held = await holdNextDownload(JobDbProvider.db);
    const download = JobDbProvider.db.download([job(1, 'new'), job(2, 'new')]);
    await held.reached;
    const read = stored();
    held.release();
    await download;
    expect(await read).toEqual([
      [1, 'new'],
      [2, 'new'],
    ]);
  });
});
