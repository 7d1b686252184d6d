/*
 * Checks how jobs, job types and job statuses travel from the company server into the local
 * database, and how the filter text of a jobs query is built. Each test makes its controller after
 * the fresh database is open, calls one download or lookup, then compares the outcome with the
 * recorded requests and the rows read back through the providers. getJobs and fillJobRelationships
 * are expected to store what they download, while getJob and getJobsWithFilter must leave the
 * store as it was. Failed or unreadable answers are set up on the local server.
 */
import { Job } from '../models/jobs/job';
import { JobDbProvider } from '../services/data/job_db_provider';
import { JobStatusDbProvider } from '../services/data/job_status_db_provider';
import { JobTypeDbProvider } from '../services/data/job_type_db_provider';
import { withFreshDatabase } from '../../test_support/fresh_database';
import { setUpLocalServers } from '../../test_support/local_servers';
import { succeeded } from '../../test_support/outcome';
import { JobFilterJson, JobsController } from './jobs_controller';

const servers = setUpLocalServers();
withFreshDatabase();

let token: string;
beforeEach(() => {
  token = servers.company.issueToken(7);
});

/**
 * A function rather than a shared constant: the constructor captures the database session open at
 * that moment, so a controller made while the file loads would not belong to the test's database.
 */
const jobs = () => new JobsController('api/v1/jobs');
/**
 * Keeps the order of the list, so checks made with it also cover the order of the answer.
 */
const ids = (list: unknown) => (list as Job[]).map((j) => j.id);
/**
 * Sorted because the checks are about which rows exist, not the order they are read in. sort()
 * compares as text, which agrees with numeric order here since the ids checked all have three
 * digits.
 */
const storedIds = async () => (await JobDbProvider.db.getAllJobs()).map((j) => j.id).sort();

describe('getJobs', () => {
  test('downloads every job from /all/sync and stores each, in the answer order', async () => {
    const result = await jobs().getJobs({ jwt: token });
    expect(result.status).toBe('success');
    expect(ids(succeeded(result).jobs)).toEqual([101, 102, 103, 104, 105, 106]);
    const [sent] = servers.company.requests;
    // sync is true unless the caller says otherwise, and that adds the /all/sync tail to the path.
    expect(sent.path).toBe('/api/v1/jobs/all/sync');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.headers['content-type']).toBe('application/json');
    const stored = await JobDbProvider.db.getJob(101);
    expect(stored).toMatchObject({ id: 101, name: 'Quarterly HVAC inspection', jobTypeId: 1, jobStatusId: 2, locationId: 301, checklistId: 501 });
    expect(stored?.forwardActionsJson).toBe('["check-in"]');
    // A job without a checklist reads back as undefined, the same value the controller tests for
    // when an id is missing, and not as null.
    expect((await JobDbProvider.db.getJob(103))?.checklistId).toBeUndefined();
  });

  test('a second download updates the rows by id instead of adding new ones', async () => {
    await jobs().getJobs({ jwt: token });
    // Changes the server's own data between the two downloads, so the new name can only reach the
    // row if the second download overwrites it.
    servers.company.state.jobs[0].name = 'Renamed inspection';
    await jobs().getJobs({ jwt: token });
    expect(await storedIds()).toEqual([101, 102, 103, 104, 105, 106]);
    expect((await JobDbProvider.db.getJob(101))?.name).toBe('Renamed inspection');
  });

  test('sync false asks the plain list path', async () => {
    await jobs().getJobs({ jwt: token, sync: false });
    expect(servers.company.requests[0].path).toBe('/api/v1/jobs');
  });

  test('an empty list is a success and stores nothing', async () => {
    // An empty "data" list is still a readable answer, unlike an answer with no list at all, which
    // is an error.
    servers.company.state.jobs = [];
    await expect(jobs().getJobs({ jwt: token })).resolves.toEqual({ status: 'success', jobs: [] });
    expect(await storedIds()).toEqual([]);
  });

  test('a refused answer is an error', async () => {
    servers.company.fail('GET', '/api/v1/jobs/all/sync', { status: 500, body: 'down' });
    await expect(jobs().getJobs({ jwt: token })).resolves.toEqual({ status: 'error', cause: { kind: 'status', status: 500 } });
  });

  test('a resource without an id is neither listed nor stored as an empty row', async () => {
    const withoutId = { type: 'jobs', attributes: { name: 'No id', start_time: '2024-01-01 09:00:00' } };
    const answer = JSON.stringify({ data: [withoutId] });
    // fail also serves as a way to set any answer: here a status 200 with a chosen body, so the
    // request itself succeeds and only the content is unusual.
    servers.company.fail('GET', '/api/v1/jobs/all/sync', { status: 200, body: answer });
    const result = await jobs().getJobs({ jwt: token });
    expect(result).toEqual({ status: 'success', jobs: [] });
    expect(await storedIds()).toEqual([]);
  });

  // The second row is valid JSON, so it gets as far as dataList, which throws because "data" is
  // not an array; readAnswer turns that into the unreadable cause. The const assertion keeps the
  // literal type 'not-json' from widening to string.
  test.each([
    ['not JSON', { kind: 'not-json' as const }],
    ['an object without a "data" list', { status: 200, body: '{"jobs":[]}' }],
  ])('an answer that is %s is an unreadable answer, and stores nothing', async (_name, failure) => {
    servers.company.fail('GET', '/api/v1/jobs/all/sync', failure);
    await expect(jobs().getJobs({ jwt: token })).resolves.toEqual({ status: 'error', cause: { kind: 'unreadable' } });
    expect(await storedIds()).toEqual([]);
  });

  test('with useLocal, stored jobs that lack a location are passed over and no request is sent', async () => {
    // The job has a type and a status but no locationId, so the loop passes over it before trying
    // to assemble it. Passing over does not count as a failed load, so the empty list is returned
    // as the local result. With no stored row at all, the server would have been asked.
    const job = new Job();
    job.id = 55;
    job.jobTypeId = 1;
    job.jobStatusId = 2;
    await JobDbProvider.db.insertJob(job);
    await expect(jobs().getJobs({ jwt: token, useLocal: true })).resolves.toEqual({ status: 'success', jobs: [] });
    expect(servers.company.requests).toHaveLength(0);
  });
});

describe('getJob', () => {
  test('takes the job from the server, with its checklist, and stores nothing', async () => {
    // The store is empty at this point, so the local lookup finds nothing and the single request
    // below is the fallback to the server.
    const result = await jobs().getJob(101, token);
    expect(result.status).toBe('success');
    const job = succeeded(result).job;
    expect(job.checklist?.fields?.map((f) => f.type)).toEqual(['text', 'yes_no', 'image', 'signature']);
    expect(job.location?.customer).toBe('Harbour Foods');
    expect(servers.company.requests.map((r) => r.path)).toEqual(['/api/v1/jobs/101']);
    expect(await storedIds()).toEqual([]);
  });

  test('a stored job that cannot be assembled locally is fetched from the server', async () => {
    await jobs().getJobs({ jwt: token });
    // Empties the recorded list in place, so that the download's own request does not count in the
    // check of what getJob sent.
    servers.company.requests.length = 0;
    const result = await jobs().getJob(102, token);
    expect(succeeded(result).job.name).toBe('Rooftop unit filter change');
    expect(servers.company.requests.map((r) => r.path)).toEqual(['/api/v1/jobs/102']);
  });

  test('an unknown job is an error', async () => {
    await expect(jobs().getJob(999, token)).resolves.toEqual({ status: 'error', cause: { kind: 'status', status: 404, serverMessage: 'Job not found' } });
  });
});

describe('JobFilterJson', () => {
  // Takes months from 1, where Date counts from 0. The time of 15:45 makes sure the hour plays no
  // part in the dates.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 45);
  // due_before is the day after now: 31 March plus one is day 32 of March, which Date rolls over
  // to 1 April. An option counts by being present, so withTodayJobs false still adds the dates,
  // while null or undefined values add nothing. Filter names are matched exactly, so 'Today' gives
  // "{}". Numbers become strings: 17 is sent as "17".
  test.each([
    ['today', 'today', undefined, at(2024, 3, 31), '{"due_before":"2024-04-01","due_after":"2024-03-31"}'],
    ['today ignores the options', 'today', { search: 'pump', assigned_to: 17 }, at(2024, 3, 5), '{"due_before":"2024-03-06","due_after":"2024-03-05"}'],
    ['end of a year', 'today', undefined, at(2023, 12, 31), '{"due_before":"2024-01-01","due_after":"2023-12-31"}'],
    ['28 February of a leap year', 'today', undefined, at(2024, 2, 28), '{"due_before":"2024-02-29","due_after":"2024-02-28"}'],
    [
      'all three choices, in the fixed order',
      'filters',
      { assigned_to: 17, withTodayJobs: true, search: 'pump' },
      at(2024, 3, 31),
      '{"due_before":"2024-04-01","due_after":"2024-03-31","search":"pump","assigned_to":"17"}',
    ],
    ['withTodayJobs false still counts', 'filters', { withTodayJobs: false }, at(2024, 1, 31), '{"due_before":"2024-02-01","due_after":"2024-01-31"}'],
    ['keys without values', 'filters', { search: null, assigned_to: undefined }, at(2024, 1, 1), '{}'],
    ['no options', 'filters', undefined, at(2024, 1, 1), '{}'],
    ['another filter name', 'Today', { search: 'pump' }, at(2024, 1, 1), '{}'],
    ['JSON escapes in the search', 'filters', { search: 'a"b\\c\n\u0001' }, at(2024, 1, 1), '{"search":"a\\"b\\\\c\\n\\u0001"}'],
  ])('%s', (_name, filter, filters, now, expected) => {
    // Comparing the text fixes the member order as well: dates, then search, then assigned_to,
    // whatever order the options were written in.
    expect(JobFilterJson.build({ filter, filters, now })).toBe(expected);
  });
});

describe('getJobsWithFilter', () => {
  test("today's jobs: the query carries the dates and the server answers today's jobs; nothing is stored", async () => {
    const result = await jobs().getJobsWithFilter({ filter: 'today', jwt: token });
    expect(ids(succeeded(result).jobs)).toEqual([101, 102, 103, 106]);
    const [sent] = servers.company.requests;
    expect(sent.path).toBe('/api/v1/jobs');
    // This controller runs on the real clock, so only the member names can be checked, not the
    // dates.
    expect(Object.keys(JSON.parse(sent.query.filter))).toEqual(['due_before', 'due_after']);
    expect(await storedIds()).toEqual([]);
  });

  test('a hostile search text reaches the server unchanged and cannot add query members', async () => {
    // Mixes characters that matter to JSON, the quotes and the backslash, with ones that matter to
    // a query string, so both layers of encoding are put to the test.
    const search = 'pump "x" \\ & # + %20 ?filter=';
    // A fixed clock at 31 March 2024, month index 2, so that the expected dates, 31 March and 1
    // April, do not depend on the day of the run.
    const controller = new JobsController('api/v1/jobs', () => new Date(2024, 2, 31, 9));
    await controller.getJobsWithFilter({ filter: 'filters', filters: { withTodayJobs: true, search, assigned_to: 7 }, jwt: token });
    const [sent] = servers.company.requests;
    // If the & in the search were not encoded, the query would split there and show a second
    // member.
    expect(Object.keys(sent.query)).toEqual(['filter']);
    expect(JSON.parse(sent.query.filter)).toEqual({ due_before: '2024-04-01', due_after: '2024-03-31', search, assigned_to: '7' });
  });

  test("the agent's own jobs by search", async () => {
    // Without withTodayJobs no dates are added: the filter sent is
    // {"search":"ice","assigned_to":"8"}.
    const result = await jobs().getJobsWithFilter({ filter: 'filters', filters: { assigned_to: 8, search: 'ice' }, jwt: token });
    expect(ids(succeeded(result).jobs)).toEqual([106]);
  });

  test('with no member the request asks for all jobs without a query', async () => {
    // The empty options build the text "{}", which the controller replaces with no query at all
    // instead of sending an empty filter.
    const result = await jobs().getJobsWithFilter({ filter: 'filters', filters: {}, jwt: token });
    expect(ids(succeeded(result).jobs)).toHaveLength(6);
    expect(servers.company.requests[0].query).toEqual({});
  });

  test('a refused filter is an error', async () => {
    // A JSON body with a message, so the text shows up as serverMessage; the plain 'down' body
    // used for getJobs leaves only the status.
    servers.company.fail('GET', '/api/v1/jobs', { status: 422, body: '{"status":"error","message":"Bad filter"}' });
    await expect(jobs().getJobsWithFilter({ filter: 'today', jwt: token })).resolves.toEqual({
      status: 'error',
      cause: { kind: 'status', status: 422, serverMessage: 'Bad filter' },
    });
  });
});

describe('fillJobRelationships', () => {
  test('job types are downloaded and stored', async () => {
    const result = await jobs().fillJobRelationships({ jwt: token });
    // The last job type has no icon and is still listed, with undefined in its place.
    expect(succeeded(result).jobTypes?.map((t) => t.icon)).toEqual(['clipboard', 'tags', 'truck', 'sign-in', undefined]);
    expect(servers.company.requests[0].path).toBe('/api/v1/jobtypes');
    expect(await JobTypeDbProvider.db.getJobType(3)).toMatchObject({ name: 'Delivery', duration: 45 });
  });

  test('job statuses are downloaded and stored', async () => {
    // The type chooses three things together: the path, the provider that stores the rows, and the
    // member of the outcome that holds the list.
    const result = await jobs().fillJobRelationships({ jwt: token, type: 'status' });
    expect(succeeded(result).jobStatuses?.map((s) => s.slug)).toContain('checked-out');
    expect(servers.company.requests[0].path).toBe('/api/v1/jobstatuses');
    expect(await JobStatusDbProvider.db.getJobStatus(3)).toMatchObject({ slug: 'active', order: 3, color: 'yellow' });
  });

  test('a type other than "type" or "status" is an error and stores nothing', async () => {
    // The match is case-sensitive. Any name but 'status' requests the job types path, and the name
    // is refused only once the answer has arrived, so this error has a message of its own and no
    // request cause.
    await expect(jobs().fillJobRelationships({ jwt: token, type: 'Status' })).resolves.toEqual({
      status: 'error',
      message: 'No corresponding job relationships of type Status.',
    });
    // Both tables are checked, since the job types were downloaded in this case and must still not
    // be written.
    expect(await JobTypeDbProvider.db.getJobType(1)).toBeUndefined();
    expect(await JobStatusDbProvider.db.getJobStatus(1)).toBeUndefined();
  });

  test('a refused answer is an error', async () => {
    servers.company.fail('GET', '/api/v1/jobstatuses', { status: 503 });
    await expect(jobs().fillJobRelationships({ jwt: token, type: 'status' })).resolves.toEqual({ status: 'error', cause: { kind: 'status', status: 503 } });
  });
});
