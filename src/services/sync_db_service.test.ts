/*
 * Runs the synchronisation service against a local company server and a fresh database, with the
 * clock fixed so that time texts and durations can be compared exactly. The `syncDb` cases age the
 * "last_synced" value or make a download fail, then check the answer, the request paths in order
 * and the configuration rows. Those rows are written without being waited for, so a test awaits
 * `settled` before it reads them with `row`. The last group calls the duration step directly,
 * without any download.
 */
import { Config } from '../models/config';
import { TimeText } from '../models/time_text';
import { withFreshDatabase } from '../../test_support/fresh_database';
import { setUpLocalServers } from '../../test_support/local_servers';
import { AppDatabase } from './data/app_database';
import { ConfigsDbProvider } from './data/configs_db_provider';
import { DbRepository } from './data/db_repository';
import { JobDbProvider } from './data/job_db_provider';
import { JobTypeDbProvider } from './data/job_type_db_provider';
import { SyncDbService } from './sync_db_service';

const servers = setUpLocalServers();
withFreshDatabase();

/**
 * The month counts from zero, so 5 is June. The milliseconds are zero, so a time text in whole
 * seconds loses nothing of it.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

function lastSynced(value: string): Config {
  const config = new Config();
  config.key = 'last_synced';
  config.value = value;
  return config;
}

/**
 * Built anew inside each test because the service takes the current database session when it is
 * constructed. `config` must be set before `syncDb`, which throws without it.
 */
function service(config: Config, clock: () => Date = () => NOW): SyncDbService {
  const sync = new SyncDbService(clock);
  sync.config = config;
  sync.jwt = servers.company.issueToken(7);
  return sync;
}

/** Waits for the configuration writes that the service started without waiting. */
const settled = () => AppDatabase.serialise(Config.tableName, async () => undefined);
const row = async (key: string) => (await DbRepository.db.getConfig({ key }))?.value;
const paths = () => servers.company.requests.map((r) => r.path);
/**
 * A negative `ms` gives a time after `NOW`.
 */
const ago = (ms: number) => TimeText.localNow(new Date(NOW.getTime() - ms));

/**
 * The order matters: the service awaits types, statuses and jobs one after another, and `toEqual`
 * compares the paths in sequence.
 */
const FULL = ['/api/v1/jobtypes', '/api/v1/jobstatuses', '/api/v1/jobs/all/sync'];
const JOBS_ONLY = ['/api/v1/jobs/all/sync'];

describe('syncDb', () => {
  // Elapsed time is cut to whole hours before it is compared with 5: 4 h 59 min counts as 4 and is
  // not due, exactly 5 h is. A time 2 h ahead gives -2, so it is not due either.
  test.each([
    ['4 h 59 min ago', ago(4 * HOUR + 59 * MINUTE), false, 'unchanged', []],
    ['exactly 5 h ago', ago(5 * HOUR), false, undefined, JOBS_ONLY],
    ['30 h ago', ago(30 * HOUR), false, undefined, JOBS_ONLY],
    ['in the future', ago(-2 * HOUR), false, 'unchanged', []],
    ['never', 'never', false, undefined, FULL],
    ['a minute ago, forced', ago(MINUTE), true, undefined, FULL],
  ])('last synced %s', async (_name, value, force, message, expected) => {
    const config = lastSynced(value);
    const result = await service(config).syncDb({ force });
    expect(result).toEqual(message ? { status: 'success', message, config } : { status: 'success', config });
    // `toBe` checks identity: the service updates the caller's own row object and hands it back,
    // not a copy.
    expect(result.status === 'success' && result.config).toBe(config);
    expect(paths()).toEqual(expected);
    await settled();
    // The start row is written before the service decides whether anything is due, so it is there
    // even for "unchanged".
    expect(await row('start_last_sync')).toBe(TimeText.localNow(NOW));
    if (message === 'unchanged') {
      expect(config.value).toBe(value);
      expect(await row('end_last_sync')).toBeUndefined();
    } else {
      expect(config.value).toBe(TimeText.localNow(NOW));
      expect(await row('last_synced')).toBe(TimeText.localNow(NOW));
      expect(await row('end_last_sync')).toBe(TimeText.localNow(NOW));
      expect(await row('duration_last_sync')).toBe('0 minutes or 0 seconds');
    }
  });

  test('a full sync stores the jobs, types and statuses it fetched', async () => {
    await service(lastSynced('never')).syncDb();
    expect((await JobDbProvider.db.getAllJobs()).map((j) => j.id)).toEqual([101, 102, 103, 104, 105, 106]);
    expect((await JobTypeDbProvider.db.getJobType(1))?.icon).toBe('clipboard');
  });

  test('a full sync whose types fail still fetches statuses and jobs, then fails and keeps "last_synced"', async () => {
    const before = ago(HOUR);
    // Stored from a separate object, so the row and the in-memory `config` are each shown to keep
    // the old time.
    await ConfigsDbProvider.db.createOrUpdate({ thisConfig: lastSynced(before) });
    servers.company.fail('GET', '/api/v1/jobtypes', { status: 500, body: 'down' });
    const config = lastSynced(before);
    const result = await service(config).syncDb({ force: true });
    expect(result).toEqual({ status: 'error', message: 'Failed to update jobs, types, and/or statuses', cause: { kind: 'status', status: 500 } });
    expect(paths()).toEqual(FULL);
    await settled();
    expect(config.value).toBe(before);
    expect(await row('last_synced')).toBe(before);
    expect(await row('end_last_sync')).toBeUndefined();
    expect(await row('duration_last_sync')).toBeUndefined();
    // Nothing is rolled back: the jobs fetched after the failed types stay stored.
    expect((await JobDbProvider.db.getAllJobs()).length).toBe(6);
  });

  test('a full sync whose jobs alone fail answers the same error', async () => {
    servers.company.fail('GET', '/api/v1/jobs/all/sync', { status: 500 });
    await expect(service(lastSynced('never')).syncDb()).resolves.toEqual({
      status: 'error',
      message: 'Failed to update jobs, types, and/or statuses',
      cause: { kind: 'status', status: 500 },
    });
  });

  test('a failed jobs-only sync says so, with the cause', async () => {
    servers.company.fail('GET', '/api/v1/jobs/all/sync', { status: 401 });
    await expect(service(lastSynced(ago(6 * HOUR))).syncDb()).resolves.toEqual({ status: 'error', message: 'Failed to update jobs', cause: { kind: 'sign-in-ended' } });
  });

  // The time text is parsed outside any catch, so the promise rejects instead of answering a
  // failure, and no request has gone out yet.
  test.each(['syncing now', '', '15/06/2024 12:00'])('an unforced sync with "last_synced" %j fails clearly', async (value) => {
    await expect(service(lastSynced(value)).syncDb()).rejects.toThrow(/last_synced/);
    expect(paths()).toEqual([]);
  });

  test('a dropped connection fails the sync and keeps "last_synced"', async () => {
    servers.company.fail('GET', '/api/v1/jobstatuses', { kind: 'drop' });
    await expect(service(lastSynced('never')).syncDb()).resolves.toEqual({
      status: 'error',
      message: 'Failed to update jobs, types, and/or statuses',
      cause: { kind: 'no-answer' },
    });
    await settled();
    expect(await row('last_synced')).toBeUndefined();
  });
});

describe('setDurationAndEndSyncTime', () => {
  // Both figures are totals, each rounded down, not minutes plus remaining seconds: 135 400 ms
  // gives 2 minutes or 135 seconds.
  test.each([
    [59_900, '0 minutes or 59 seconds'],
    [135_400, '2 minutes or 135 seconds'],
    [3 * HOUR + 1_000, '180 minutes or 10801 seconds'],
  ])('a run of %d ms is written as %j', async (elapsed, text) => {
    const end = new Date(NOW.getTime() + elapsed);
    const sync = service(lastSynced('never'), () => end);
    const start = new Config();
    start.key = 'start_last_sync';
    start.value = TimeText.localNow(NOW);
    sync.setDurationAndEndSyncTime({ startConfig: start });
    await settled();
    expect(await row('duration_last_sync')).toBe(text);
    expect(await row('end_last_sync')).toBe(TimeText.localNow(end));
  });
});
