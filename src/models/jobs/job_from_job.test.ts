/*
 * Exercises the step that completes a stored job from the other local tables, using real rows and
 * the real providers. A job is seeded with chosen related rows, read back, and passed to
 * Job.fromJob, which looks up checklist, type, status and location in that order and stops at the
 * first gap. The tests check both the outcome and what is left on the job, since the job is
 * changed in place even when the result is an error. The final block calls Checklist.fromChecklist
 * on its own and also checks its console line.
 */
import { DbRepository } from '../../services/data/db_repository';
import { JobDbProvider } from '../../services/data/job_db_provider';
import { LocationDbProvider } from '../../services/data/location_db_provider';
import { JobTypeDbProvider } from '../../services/data/job_type_db_provider';
import { loggedLines } from '../../../test_support/console_lines';
import { withFreshDatabase } from '../../../test_support/fresh_database';
import { Checklist } from './checklist';
import { Job } from './job';

withFreshDatabase();

type Table = 'checklists' | 'checklist_fields' | 'job_types' | 'job_statuses' | 'locations';

/**
 * Each entry is a statement and its values, spread straight into db.execute. The ids must agree
 * with the job built in seed: checklist 11 belongs to job 101, field 20 to checklist 11, and 3, 4
 * and 5 are the job's type, status and location.
 */
const ROWS: Record<Table, [string, (string | number)[]]> = {
  checklists: ['INSERT INTO checklists (id, job_id, field_ids_array) VALUES (?,?,?)', [11, 101, '[20]']],
  checklist_fields: ['INSERT INTO checklist_fields (id, checklist_id, type) VALUES (?,?,?)', [20, 11, 'text']],
  job_types: ['INSERT INTO job_types (id, name) VALUES (?,?)', [3, 'Service']],
  job_statuses: ['INSERT INTO job_statuses (id, name) VALUES (?,?)', [4, 'Scheduled']],
  locations: ['INSERT INTO locations (id, customer) VALUES (?,?)', [5, 'Acme']],
};

/**
 * Inserts just the named rows, then saves the job and returns the copy read back from storage. The
 * job has no checklistId, because Job.fromJob finds the checklist by the job's own id.
 */
async function seed(tables: Table[]) {
  const db = await DbRepository.db.database;
  for (const table of tables) await db.execute(...ROWS[table]);
  await JobDbProvider.db.createOrUpdate(
    Object.assign(new Job(), {
      id: 101,
      jobTypeId: 3,
      jobStatusId: 4,
      locationId: 5,
      forwardActionsJson: '["start","arrive"]',
      backwardActionsJson: '["cancel"]',
    }),
  );
  return (await JobDbProvider.db.getJob(101))!;
}

describe('Job.fromJob', () => {
  // The third column lists the relations that must still be undefined: the missing one and those
  // looked up after it. With no job type row, for example, status and location stay unset although
  // their rows exist.
  test.each([
    ['no checklist row', [] as Table[], ['checklist', 'jobType', 'jobStatus', 'location']],
    ['no job type row', ['checklists', 'job_statuses', 'locations'] as Table[], ['jobType', 'jobStatus', 'location']],
    ['no status row', ['checklists', 'job_types', 'locations'] as Table[], ['jobStatus', 'location']],
    ['no location row', ['checklists', 'job_types', 'job_statuses'] as Table[], ['location']],
  ])('%s: error, with what was loaded kept and nothing after it looked up', async (_, tables, unset) => {
    const job = await seed(tables);
    // A Jest spy without a replacement still calls the real method, so the look-up works as usual
    // and is merely recorded.
    const getLocation = jest.spyOn(LocationDbProvider.db, 'getLocation');
    expect(await Job.fromJob(job)).toEqual({ status: 'error' });
    for (const relation of unset) expect(job[relation as keyof Job]).toBeUndefined();
    if (tables.includes('job_types')) expect(job.jobType?.name).toBe('Service');
    expect(job.forwardActions).toEqual(['start', 'arrive']);
    expect(job.backwardActions).toEqual(['cancel']);
    // No case here seeds field rows, so the fields load as an empty list. That counts as loaded,
    // and the job goes on to its type.
    if (tables.includes('checklists')) expect(job.checklist?.fields).toHaveLength(0);
    // A single unset relation means that location itself was the gap, so its look-up must have
    // run. In the other cases the load ended earlier.
    if (unset.length === 1) expect(getLocation).toHaveBeenCalled();
    else expect(getLocation).not.toHaveBeenCalled();
    getLocation.mockRestore();
  });

  test('every row found: success with the same job, completed', async () => {
    const job = await seed(['checklists', 'checklist_fields', 'job_types', 'job_statuses', 'locations']);
    const result = await Job.fromJob(job);
    expect(result).toEqual({ status: 'success', job });
    // toEqual compares contents, so toBe is needed to prove that the same object comes back. The
    // status test also narrows the outcome type so that `job` can be read.
    expect(result.status === 'success' && result.job).toBe(job);
    expect(job.checklist).toMatchObject({ id: 11, fieldIdsArray: [20] });
    expect(job.checklist!.fields!.map((f) => f.id)).toEqual([20]);
    expect([job.jobType?.name, job.jobStatus?.name, job.location?.customer]).toEqual(['Service', 'Scheduled', 'Acme']);
    expect(loggedLines()).toContainEqual(expect.stringMatching(/^Checklist:: model:: fromChecklist:: fields:: \[ChecklistField\(id: 20/));
  });

  // The action texts are decoded before the checklist guard, so the lists are filled even though
  // the result is an error. The call goes through the instance method, which completes its
  // argument.
  test('a job that already has a checklist fails at once after decoding its actions', async () => {
    const job = await seed(['checklists', 'job_types', 'job_statuses', 'locations']);
    const checklist = new Checklist();
    job.checklist = checklist;
    const getJobType = jest.spyOn(JobTypeDbProvider.db, 'getJobType');
    expect(await job.fromJob(job)).toEqual({ status: 'error' });
    expect(job.checklist).toBe(checklist);
    expect(job.forwardActions).toEqual(['start', 'arrive']);
    expect(getJobType).not.toHaveBeenCalled();
    getJobType.mockRestore();
  });

  test('empty action columns keep the lists as they were', async () => {
    // With no stored action text the decoding is skipped, so an existing list stays and an unset
    // one stays undefined. The outcome is not checked here.
    const job = Object.assign(new Job(), { id: 1, forwardActions: ['keep'] });
    await Job.fromJob(job);
    expect(job.forwardActions).toEqual(['keep']);
    expect(job.backwardActions).toBeUndefined();
  });

  test('a stored action text that is no list of texts fails', async () => {
    // The text is valid JSON but not an array, so decodeActions throws. In an async method that
    // becomes a rejected promise, not an error outcome, and callers must handle both.
    await expect(Job.fromJob(Object.assign(new Job(), { id: 1, forwardActionsJson: '{"a":1}' }))).rejects.toThrow(/forward_actions_json/);
  });
});

describe('Checklist.fromChecklist', () => {
  test('no field rows: success with an empty list, and the console line', async () => {
    const checklist = Object.assign(new Checklist(), { id: 11 });
    expect(await Checklist.fromChecklist(checklist)).toEqual({ status: 'success', checklist });
    expect(checklist.fields).toEqual([]);
    expect(loggedLines()).toContain('Checklist:: model:: fromChecklist:: fields:: []');
  });

  test('fields already set: error, nothing loaded', async () => {
    // An empty list already counts as set, so the call is refused before anything is logged.
    // Job.fromJob avoids this case by calling the loader only while `fields` is undefined.
    const checklist = Object.assign(new Checklist(), { id: 11, fields: [] });
    expect(await checklist.fromChecklist(checklist)).toEqual({ status: 'error' });
    expect(loggedLines()).toEqual([]);
  });
});
