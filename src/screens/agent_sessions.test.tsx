// Two agents on one device: each agent's database file holds only that agent's rows, whatever a
// download of the agent before was doing when the next one signed in, and the next agent's
// synchronisations neither wait for it nor share its token.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import BetterSqlite3 from 'better-sqlite3';
import { readdirSync } from 'fs';
import { join } from 'path';

import { loggedLines } from '../../test_support/console_lines';
import { withFreshDatabase } from '../../test_support/fresh_database';
import { SEEDED_AGENT } from '../../test_support/fixtures';
import { setUpLocalServers } from '../../test_support/local_servers';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { getDocumentsDirectory } from '../platform/documents';

const { company } = setUpLocalServers();
withFreshDatabase();

const ADA = { id: 7, email: SEEDED_AGENT.email, password: SEEDED_AGENT.password };
const BEN = { id: 8, email: 'ben.second@example.com', password: 'field-pass-2' };
const SEEDED_JOB_IDS = [101, 102, 103, 104, 105, 106];
/** A job the server adds while agent 7's download is held: only that answer carries it. */
const LATE_JOB = 999;

async function signIn(agent: { email: string; password: string }, stack: () => string[]) {
  await waitFor(() => expect(stack().at(-1)).toBe('login_screen'));
  fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), agent.email);
  fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), agent.password);
  fireEvent.press(screen.getByText('Log in'));
  await waitFor(() => expect(stack().at(-1)).toBe('dashboard'));
}

/** Agent 7 signs in; the dashboard's full synchronisation stops at the held jobs download. */
async function adaSignsInAndHerJobsDownloadIsHeld(stack: () => string[]) {
  company.fail('GET', '/api/v1/jobs/all/sync', { kind: 'hold' }, 1);
  await signIn(ADA, stack);
  await company.whenHeld();
  expect(company.requestsTo('GET', '/api/v1/jobstatuses')).toHaveLength(1);
}

/** Lets agent 7's answer (now with the late job) arrive, and waits until the app has dropped it. */
async function releaseAdasAnswer() {
  const [template] = company.state.jobs;
  company.state.jobs.push({ ...template, id: LATE_JOB, name: "Only in agent 7's late answer", agent_ids: [7] });
  company.releaseHeld();
  await waitFor(() => expect(loggedLines()).toContain('Dashboard:: syncDb:: The database session of this work has ended'));
  company.state.jobs = company.state.jobs.filter((job) => job.id !== LATE_JOB);
}

/** Agent 8's first dashboard: a full synchronisation into agent 8's file. */
async function bensFirstDashboardSyncs() {
  await waitFor(() => expect(company.requestsTo('GET', '/api/v1/jobtypes')).toHaveLength(2));
  await waitFor(() => expect(rowsOf(BEN).configs.last_synced).toMatch(/^\d{4}-/));
}

function fileOf(agent: { id: number }) {
  return `${agent.id}-quenbyBrimvaleDB.db`;
}

let directory = '';
beforeEach(async () => {
  directory = await getDocumentsDirectory();
});

/** The database files in the documents folder, without their journal files. */
function databaseFiles(): string[] {
  return [...new Set(readdirSync(directory).map((name) => name.replace(/-(wal|shm|journal)$/, '')))].sort();
}

function rowsOf(agent: { id: number }) {
  const db = new BetterSqlite3(join(directory, fileOf(agent)), { readonly: true, fileMustExist: true });
  try {
    const jobs = (db.prepare('SELECT id FROM jobs ORDER BY id').all() as { id: number }[]).map((row) => row.id);
    const types = (db.prepare('SELECT count(*) AS n FROM job_types').get() as { n: number }).n;
    const configs = Object.fromEntries((db.prepare('SELECT key, value FROM configs').all() as { key: string; value: string }[]).map((row) => [row.key, row.value]));
    return { jobs, types, configs };
  } finally {
    db.close();
  }
}

/** What each test ends with: two files, agent 8's holding only agent 8's rows. */
function expectEachAgentOnOwnFile() {
  expect(databaseFiles()).toEqual([fileOf(ADA), fileOf(BEN)]);

  const ben = rowsOf(BEN);
  expect(ben.jobs).toEqual(SEEDED_JOB_IDS);
  expect(ben.types).toBeGreaterThan(0);
  expect(JSON.parse(ben.configs.user_session)).toMatchObject({ id: BEN.id });
  expect(ben.configs.end_last_sync).toMatch(/^\d{4}-/);

  // Agent 7's download never landed anywhere: the jobs list of its file stayed empty.
  const ada = rowsOf(ADA);
  expect(ada.jobs).toEqual([]);
  expect(JSON.parse(ada.configs.user_session)).toMatchObject({ id: ADA.id });
  expect(ada.configs.last_synced).toBe('never');
  expect(ada.configs.end_last_sync).toBeUndefined();
}

describe('a second agent on the same device', () => {
  test('sign-out during the download, then the answer comes, then another agent signs in', async () => {
    const { stack } = renderWithProviders('login_screen');
    await adaSignsInAndHerJobsDownloadIsHeld(stack);
    fireEvent.press(screen.getByText('Logout'));
    await waitFor(() => expect(stack()).toEqual(['login_screen']));

    await releaseAdasAnswer();
    // Nobody is signed in: the late answer did not open the default file either.
    expect(databaseFiles()).toEqual([fileOf(ADA)]);

    await signIn(BEN, stack);
    await bensFirstDashboardSyncs();
    expectEachAgentOnOwnFile();
  });

  test('sign-out during the download, another agent signs in, then the answer comes', async () => {
    const { stack } = renderWithProviders('login_screen');
    await adaSignsInAndHerJobsDownloadIsHeld(stack);
    fireEvent.press(screen.getByText('Logout'));
    await waitFor(() => expect(stack()).toEqual(['login_screen']));

    await signIn(BEN, stack);
    await bensFirstDashboardSyncs();
    await releaseAdasAnswer();
    expectEachAgentOnOwnFile();
    expect(rowsOf(BEN).jobs).not.toContain(LATE_JOB);
  });

  test('back from the dashboard to the sign-in screen, then a sign-in as another agent', async () => {
    const { stack } = renderWithProviders('login_screen');
    await adaSignsInAndHerJobsDownloadIsHeld(stack);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stack()).toEqual(['login_screen']));

    await signIn(BEN, stack);
    await bensFirstDashboardSyncs();
    await releaseAdasAnswer();
    expectEachAgentOnOwnFile();
  });

  test('the same agent signing in again through the back arrow keeps the file and its download', async () => {
    const { stack } = renderWithProviders('login_screen');
    await adaSignsInAndHerJobsDownloadIsHeld(stack);
    fireEvent.press(screen.getByLabelText('Back'));
    await signIn(ADA, stack);
    company.releaseHeld();
    await waitFor(() => expect(rowsOf(ADA).jobs).toEqual(SEEDED_JOB_IDS));
    expect(databaseFiles()).toEqual([fileOf(ADA)]);
    expect(loggedLines()).not.toContain('Dashboard:: syncDb:: The database session of this work has ended');
  });
});

/** The requests sent since the `from`-th, by the agent whose token each carried ("none" for none). */
function requestsSince(from: number): { agent: number | 'none'; path: string }[] {
  return company.requests.slice(from).map((r) => ({ agent: company.agentOf(r) ?? 'none', path: r.path }));
}

describe("the next agent's synchronisations", () => {
  test('run at once on a tap while the download of the agent who signed out is still held', async () => {
    const { stack } = renderWithProviders('login_screen');
    await adaSignsInAndHerJobsDownloadIsHeld(stack);
    const signedOutAt = company.requests.length;
    fireEvent.press(screen.getByText('Logout'));
    await waitFor(() => expect(stack()).toEqual(['login_screen']));
    await signIn(BEN, stack);
    await bensFirstDashboardSyncs();
    const firstSync = rowsOf(BEN).configs.last_synced;

    fireEvent.press(screen.getAllByLabelText(/^Sync Jobs, /)[0]);
    expect(await screen.findByText('syncing now')).toBeOnTheScreen();
    await waitFor(() => expect(rowsOf(BEN).configs.last_synced).not.toBe(firstSync));
    await waitFor(() => expect(screen.queryByText('syncing now')).not.toBeOnTheScreen());
    // Agent 7's request is still waiting at the server all the while.
    expect(company.heldCount).toBe(1);
    const sent = requestsSince(signedOutAt);
    expect(sent.filter((r) => r.path === '/api/v1/jobtypes')).toEqual([
      { agent: BEN.id, path: '/api/v1/jobtypes' },
      { agent: BEN.id, path: '/api/v1/jobtypes' },
    ]);
    expect(sent.filter((r) => r.agent === ADA.id)).toEqual([]);

    await releaseAdasAnswer();
    expectEachAgentOnOwnFile();
  });

  const FULL_SYNC = ['/api/v1/jobtypes', '/api/v1/jobstatuses', '/api/v1/jobs/all/sync'];

  test.each([
    ['the job types', 'the sign-out', 'its connection drops', { kind: 'drop' as const }, 'before'],
    ['the job statuses', 'the sign-out', 'it is refused with a 401', { status: 401 }, 'after'],
    ['the job types', 'a sign-in as agent 8 from the sign-in screen below', 'its connection drops', { kind: 'drop' as const }, 'after'],
  ] as const)(
    'a sync held at %s is ended by %s; when %s it sends nothing more with agent 7 token',
    async (held, ending, _how, instead, release) => {
      const heldPath = held === 'the job types' ? '/api/v1/jobtypes' : '/api/v1/jobstatuses';
      company.fail('GET', heldPath, { kind: 'hold' }, 1);
      const { stack } = renderWithProviders('login_screen');
      await signIn(ADA, stack);
      await act(() => company.whenHeld());
      const leftAt = company.requests.length;
      fireEvent.press(ending === 'the sign-out' ? screen.getByText('Logout') : screen.getByLabelText('Back'));
      await waitFor(() => expect(stack()).toEqual(['login_screen']));

      if (release === 'before') company.releaseHeld(instead);
      await signIn(BEN, stack);
      if (release === 'after') company.releaseHeld(instead);
      await waitFor(() => expect(loggedLines()).toContain('Dashboard:: syncDb:: The database session of this work has ended'));
      await bensFirstDashboardSyncs();
      await act(() => company.whenIdle());

      // Agent 7's sync got as far as the held request, and no further.
      const agentSeven = company.requests.filter((r) => company.agentOf(r) === ADA.id).map((r) => r.path);
      expect(agentSeven.filter((path) => FULL_SYNC.includes(path))).toEqual(FULL_SYNC.slice(0, FULL_SYNC.indexOf(heldPath) + 1));
      expect(requestsSince(leftAt).filter((r) => r.agent === ADA.id)).toEqual([]);
      expect(requestsSince(leftAt).filter((r) => FULL_SYNC.includes(r.path))).toEqual(FULL_SYNC.map((path) => ({ agent: BEN.id, path })));
      expectEachAgentOnOwnFile();
    },
  );
});
