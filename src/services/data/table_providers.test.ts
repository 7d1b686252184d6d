/*
 * Checks the table providers against an SQLite database, by writing through one provider and
 * reading back through it, through `DbRepository`, or as raw rows. Most expectations turn on the
 * two meanings of an upsert's answer: the new row's id when it inserted, the count changed when it
 * updated. The raw reads show what the records hide, such as columns a record does not carry or a
 * row that should not be there. Row ids and row counts are compared exactly, so each test needs to
 * start on empty tables.
 */
import { Config } from '../../models/config';
import { Checklist } from '../../models/jobs/checklist';
import { ChecklistField } from '../../models/jobs/checklist_field';
import { Job } from '../../models/jobs/job';
import { JobStatus } from '../../models/jobs/job_status';
import { JobType } from '../../models/jobs/job_type';
import { Location } from '../../models/jobs/location';
import { withFreshDatabase } from '../../../test_support/fresh_database';
import { storedJob } from '../../../test_support/stored_job';
import { ChecklistDbProvider } from './checklist_db_provider';
import { ChecklistFieldDbProvider } from './checklist_field_db_provider';
import { ConfigsDbProvider } from './configs_db_provider';
import { DbRepository } from './db_repository';
import { JobDbProvider } from './job_db_provider';
import { JobStatusDbProvider } from './job_status_db_provider';
import { JobTypeDbProvider } from './job_type_db_provider';
import { LocationDbProvider } from './location_db_provider';

withFreshDatabase();

/**
 * Assigns onto a real `Config`, so that the object keeps the methods of its class.
 */
function config(key: string, value: string) {
  return Object.assign(new Config(), { key, value });
}

const job = (id: number, name?: string) => storedJob(id, name);

/**
 * Reads past the providers and their `fromMap`, so that column names and stored values show as
 * they are in the table.
 */
async function rows(table: string) {
  return (await DbRepository.db.database).query(table);
}

describe('configuration rows', () => {
  test('an upsert inserts (answering the row id) and then updates (answering the count)', async () => {
    const first = await ConfigsDbProvider.db.createOrUpdate({ thisConfig: config('last_synced', 'never') });
    // This 1 is the id of the first row in an empty table; the 1 expected of the second
    // `last_synced` upsert is a count of changed rows. The row total of 2 at the end tells the two
    // apart: a second insert would have made it 3.
    expect(first).toBe(1);
    await ConfigsDbProvider.db.createOrUpdate({ thisConfig: config('last_login', '2024-01-05T07:08:09.045') });
    expect(await ConfigsDbProvider.db.createOrUpdate({ thisConfig: config('last_synced', '2024-01-05T08:00:00.000') })).toBe(1);
    expect((await DbRepository.db.getConfig({ key: 'last_synced' }))?.value).toBe('2024-01-05T08:00:00.000');
    expect(await rows('configs')).toHaveLength(2);
  });

  test('overlapping upserts of one key leave one row with the last value', async () => {
    // All three upserts start before any is awaited. The expected 'c' therefore also pins their
    // order: they must take effect in the order they were called.
    await Promise.all(['a', 'b', 'c'].map((value) => ConfigsDbProvider.db.createOrUpdate({ thisConfig: config('start_last_sync', value) })));
    expect(await rows('configs')).toEqual([{ key: 'start_last_sync', value: 'c' }]);
  });

  test('a key without a row gives nothing; a config without key fails at the insert', async () => {
    expect(await DbRepository.db.getConfig({ key: 'user' })).toBeUndefined();
    // better-sqlite3's native part keeps the error class of the first test file that loaded it in
    // this worker, so its errors can come from another realm: compare the text, not the class.
    const failure = await ConfigsDbProvider.db.createOrUpdate({ thisConfig: new Config() }).then(
      () => 'stored',
      (error: unknown) => String(error),
    );
    expect(failure).toMatch(/NOT NULL/);
    // A failed upsert does not hold up the next one.
    expect(await ConfigsDbProvider.db.createOrUpdate({ thisConfig: config('k', 'v') })).toBe(1);
  });
});

describe('jobs', () => {
  test('insert, read back, update, keeping notes', async () => {
    expect(await JobDbProvider.db.createOrUpdate(job(101))).toBe(101);
    expect(await JobDbProvider.db.getJob(101)).toEqual(job(101));

    const db = await JobDbProvider.db.database;
    // The note is written by plain SQL because `notes` is not among the columns the provider
    // inserts. The update writes what `toMap()` gives, so a `toMap()` that carried an empty
    // `notes` would wipe the stored one.
    await db.execute('UPDATE jobs SET notes = ? WHERE id = ?', ['gate code 12', 101]);
    expect(await JobDbProvider.db.createOrUpdate(job(101, 'Renamed'))).toBe(1);
    expect(await rows('jobs')).toEqual([expect.objectContaining({ id: 101, name: 'Renamed', notes: 'gate code 12' })]);
  });

  test('a job without a row is nothing; an empty table lists nothing', async () => {
    expect(await JobDbProvider.db.getJob(1)).toBeUndefined();
    expect(await JobDbProvider.db.getAllJobs()).toEqual([]);
    // Unlike `createOrUpdate`, `updateJob` never adds a row: with no row of id 1 it changes
    // nothing and answers 0.
    expect(await JobDbProvider.db.updateJob(job(1))).toBe(0);
  });

  test('overlapping upserts of one job leave one row and no error', async () => {
    // Upserts of one table are queued, so the answers follow the list: job 7 is added (7), then
    // updated (1), job 8 is added (8), and job 7 is updated again (1).
    const results = await Promise.all([job(7, 'a'), job(7, 'b'), job(8), job(7, 'c')].map((j) => JobDbProvider.db.createOrUpdate(j)));
    expect(results).toEqual([7, 1, 8, 1]);
    expect((await JobDbProvider.db.getAllJobs()).map((j) => [j.id, j.name])).toEqual([
      [7, 'c'],
      [8, 'Boiler service'],
    ]);
  });

  test('unset values are stored as null and read back unset', async () => {
    const bare = Object.assign(new Job(), { id: 9 });
    await JobDbProvider.db.createOrUpdate(bare);
    // `toEqual` takes an undefined property and an absent one as equal, but not null. The nulls of
    // the row must therefore come back as unset values, or this fails.
    expect(await JobDbProvider.db.getJob(9)).toEqual(bare);
  });
});

describe('job types and statuses', () => {
  test('job types round-trip and update by id', async () => {
    const type = Object.assign(new JobType(), { id: 3, name: 'Service', slug: 'service', icon: 'wrench', description: 'd', duration: 60 });
    expect(await JobTypeDbProvider.db.createOrUpdate(type)).toBe(3);
    expect(await JobTypeDbProvider.db.getJobType(3)).toEqual(type);
    // The id stays 3, so the second upsert meets the stored row and answers 1 instead of an id.
    type.duration = 90;
    expect(await JobTypeDbProvider.db.createOrUpdate(type)).toBe(1);
    expect((await JobTypeDbProvider.db.getJobType(3))?.duration).toBe(90);
  });

  test('job statuses keep order in "status_order"', async () => {
    const status = Object.assign(new JobStatus(), {
      id: 4,
      name: 'Scheduled',
      slug: 'scheduled',
      action: 'schedule',
      reaction: 'scheduled',
      order: 2,
      level: 1,
      color: 'blue',
      description: 'd',
    });
    expect(await JobStatusDbProvider.db.createOrUpdate(status)).toBe(4);
    expect(await JobStatusDbProvider.db.getJobStatus(4)).toEqual(status);
    // The round trip above would pass under any column name used for both writing and reading;
    // only the raw row pins `status_order`.
    expect(await rows('job_statuses')).toEqual([expect.objectContaining({ status_order: 2 })]);
    // Nothing in the status has changed, yet the answer is 1: SQLite counts the rows an update
    // matches, not those whose values differ.
    expect(await JobStatusDbProvider.db.createOrUpdate(status)).toBe(1);
  });
});

describe('checklists, fields and locations', () => {
  test('empty tables give nothing, nothing, an empty list and no update', async () => {
    expect(await ChecklistDbProvider.db.getChecklistForJob(101)).toBeUndefined();
    expect(await LocationDbProvider.db.getLocation(5)).toBeUndefined();
    expect(await ChecklistFieldDbProvider.db.getAllChecklistFieldsForChecklist(11)).toEqual([]);
    const field = Object.assign(new ChecklistField(), { id: 20, completed: 1 });
    expect(await ChecklistFieldDbProvider.db.updateChecklistField(field)).toBe(0);
    // Together with the 0 above, this shows that updating an unknown field does not insert it.
    expect(await rows('checklist_fields')).toEqual([]);
  });

  test('stored rows come back as records', async () => {
    const db = await DbRepository.db.database;
    // The field ids are stored as JSON text, '[20,21]', and are expected back as an array of
    // numbers.
    await db.execute('INSERT INTO checklists (id, job_id, is_locked, is_completed, percent_complete, total_questions, field_ids_array) VALUES (?,?,?,?,?,?,?)', [
      11, 101, 0, 1, 50, 2, '[20,21]',
    ]);
    await db.execute('INSERT INTO locations (id, customer, lat, long, timezone_id, zone_abbr) VALUES (?,?,?,?,?,?)', [5, 'Acme', 43.07, -70.76, '12', 'EST']);
    const field = ChecklistField.fromJson({
      id: '20',
      attributes: { checklist_id: 11, type: 'image', required: 1, completed: 0, answer: '{"value":"","originalName":"pump.jpg","upload_id":"5"}' },
    });
    // A bare row with only its id is enough for the update to match. The update then fills in
    // `checklist_id` 11, without which the look-up by checklist below would not find the field.
    await db.execute('INSERT INTO checklist_fields (id) VALUES (?)', [20]);
    expect(await ChecklistFieldDbProvider.db.updateChecklistField(field)).toBe(1);

    expect(await ChecklistDbProvider.db.getChecklistForJob(101)).toEqual(
      Object.assign(new Checklist(), { id: 11, jobId: 101, isLocked: 0, isCompleted: 1, percentComplete: 50, totalQuestions: 2, fieldIdsArray: [20, 21] }),
    );
    expect(await LocationDbProvider.db.getLocation(5)).toMatchObject({ customer: 'Acme', lat: 43.07, lng: -70.76, timezoneId: '12', zoneAbbr: 'EST' });
    expect(await ChecklistFieldDbProvider.db.getAllChecklistFieldsForChecklist(11)).toEqual([field]);
    // The row has no address parts, and the separators between them stay in the text.
    expect(Location.fromMap((await rows('locations'))[0]).getFullLocation()).toBe('Acme\n\n,  ');
  });
});
