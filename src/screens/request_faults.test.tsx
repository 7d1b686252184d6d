// Every endpoint the app calls, driven through the screen that calls it, against each fault the
// local servers can make: the screen ends in a visible failure that says why (a write that got no
// answer may have been carried out, and says so), no overlay or spinner is left up, and the
// stored rows are as they were. A 401 to the agent's token offers "Sign in again".
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { agentParam } from '../../test_support/agent_user';
import { openField, pressAndSettle, seededJob, signedInAgent } from '../../test_support/checklist_walk';
import type { Failure as ServerFailure } from '../../test_support/company_server';
import { SEEDED_AGENT } from '../../test_support/fixtures';
import { withFreshDatabase } from '../../test_support/fresh_database';
import { setUpLocalServers } from '../../test_support/local_servers';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { settle } from '../../test_support/settle';
import { localSettings } from '../../test_support/test_settings';
import { Assorted } from '../helpers/assorted';
import { NO_ANSWER_TEXT, SIGN_IN_ENDED_TEXT, UNREADABLE_TEXT } from '../helpers/failure_text';
import { SIGN_IN_AGAIN } from '../components/framework/sign_in_again';
import { Config } from '../models/config';
import { queuePickedImage } from '../platform/image_picker.node';
import { checklistFieldScreenParams } from '../route_params';
import { applySettings } from '../settings';
import { DbRepository } from '../services/data/db_repository';
import { SyncDbService } from '../services/sync_db_service';
import { localTimeZoneName } from './dashboard';
// The route table loads a screen the first time it is drawn, which takes seconds for the jobs
// list (its drawer and swipe rows) when Jest's cache is cold. Loaded with this file, before any
// clock starts, the time bound below measures the app and not the loading of its modules.
import './action_loading_screen';
import './checklist_field_screen';
import './help_form_screen';
import './job_screen';
import './jobs_screen';
import './login_screen';
import './user_profile_screen';
import './user_screen';

jest.mock('./job_map_screen', () => ({ JobMapScreen: () => null }));

const { company, store } = setUpLocalServers();
withFreshDatabase();

/** Short, so that a held request runs out within the test; long enough for a loaded machine. */
const TIMEOUT_MS = 1500;
beforeAll(() => applySettings({ ...localSettings(company.baseUrl, store.endpoint), requestTimeoutMs: String(TIMEOUT_MS) }));

const LOADING = 'Please standby, loading data...';

interface Fault {
  failure: ServerFailure;
  /** The reason the agent reads, for a request that carries the agent's token. */
  reason: string;
  /** No answer came: a write may have been carried out all the same. */
  unanswered: boolean;
}

const FAULTS: [string, Fault][] = [
  ['a 500 answer', { failure: { status: 500, body: 'down' }, reason: 'The server answered with an error (500).', unanswered: false }],
  ['a 401 answer', { failure: { status: 401, body: '' }, reason: SIGN_IN_ENDED_TEXT, unanswered: false }],
  ['an empty 200 body', { failure: { kind: 'empty' }, reason: UNREADABLE_TEXT, unanswered: false }],
  ['a 200 body that is not JSON', { failure: { kind: 'not-json' }, reason: UNREADABLE_TEXT, unanswered: false }],
  ['a dropped connection', { failure: { kind: 'drop' }, reason: NO_ANSWER_TEXT, unanswered: true }],
  ['a hold past the time-out', { failure: { kind: 'hold' }, reason: NO_ANSWER_TEXT, unanswered: true }],
];

/** The reason for a request without the agent's token (a sign-in, the object store): a status is only a status. */
const tokenlessReason = ({ failure, reason }: Fault) => ('status' in failure ? `The server answered with an error (${failure.status}).` : reason);

/** The rows the app keeps: jobs, job types, job statuses, checklist fields and the "last_synced" row. */
async function storedRows(): Promise<unknown> {
  const db = await DbRepository.db.database;
  const rows = async (table: string) => db.query(table);
  return {
    jobs: await rows('jobs'),
    jobTypes: await rows('job_types'),
    jobStatuses: await rows('job_statuses'),
    fields: await rows('checklist_fields'),
    lastSynced: (await DbRepository.db.getConfig({ key: 'last_synced' }))?.value,
  };
}

/** A full synchronisation done earlier: the store holds every job, type and status, and its time. */
async function syncedEarlier(): Promise<string> {
  const service = new SyncDbService();
  const config = new Config();
  config.key = 'last_synced';
  config.value = 'never';
  service.config = config;
  service.jwt = company.issueToken(7);
  const result = await service.syncDb({ force: true });
  if (result.status !== 'success') throw new Error('the earlier synchronisation failed');
  let time: string | undefined;
  await waitFor(async () => {
    time = (await DbRepository.db.getConfig({ key: 'last_synced' }))?.value;
    expect(time).toMatch(/^\d{4}-/);
  });
  return time as string;
}

const shownTime = (time: string) => `${Assorted.formatDateToString(time)} ${Assorted.formatTimeToString(time, localTimeZoneName())}`;

interface Endpoint {
  /** Makes the endpoint fail with `failure`. */
  fail: (failure: ServerFailure) => void;
  /** Anything the screen needs before it opens. */
  arrange?: () => Promise<unknown>;
  /** The failing request carries no agent's token: a 401 to it is no ended sign-in. */
  tokenless?: true;
  /** A write's own request: sent once, with the agent's token, and never again on its own. */
  write?: [method: string, path: string];
  /** Opens the screen and does what calls the endpoint. */
  run: (fault: Fault) => Promise<void>;
  /** The failure the screen shows for `fault` (and what `arrange` answered). */
  shows: (fault: Fault, arranged: unknown) => string;
}

const failCompany = (method: string, pattern: string) => (failure: ServerFailure) => company.fail(method, pattern, failure);
const load = (what: string) => ({ reason }: Fault) => `${what} could not be loaded. ${reason}`;
/** A write's failure: it was not done, or, without an answer to its own request, it may have been. */
const write =
  (what: string, done: string) =>
  ({ reason, unanswered }: Fault) =>
    unanswered ? `${what} may not have been ${done}: no answer came from the server.` : `${what} was not ${done}. ${reason}`;

async function openProfileScreen(formType: 'profile' | 'password' | 'avatar') {
  renderWithProviders('user_profile_screen', { title: 'User Profile', user: agentParam(company), formType });
}

const ENDPOINTS: [string, Endpoint][] = [
  [
    'sign-in (POST /api/login)',
    {
      fail: failCompany('POST', '/api/login'),
      tokenless: true,
      async run() {
        renderWithProviders('login_screen');
        fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), SEEDED_AGENT.email);
        fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), SEEDED_AGENT.password);
        fireEvent.press(screen.getByText('Log in'));
      },
      shows: ({ failure, reason }) => ('status' in failure ? `Sign-in failed: the server answered ${failure.status}.` : reason),
    },
  ],
  [
    'all jobs (GET /api/v1/jobs/all/sync)',
    {
      fail: failCompany('GET', '/api/v1/jobs/all/sync'),
      arrange: syncedEarlier,
      run: async () => void renderWithProviders('jobs_screen', { user: agentParam(company), title: 'All Jobs', mode: 'jobs_screen' }),
      shows: load('The jobs'),
    },
  ],
  [
    "today's jobs, a filtered list (GET /api/v1/jobs?filter=)",
    {
      fail: failCompany('GET', '/api/v1/jobs'),
      run: async () => void renderWithProviders('jobs_screen', { user: agentParam(company), title: "Today's Jobs", mode: 'todays_jobs_screen' }),
      shows: load('The jobs'),
    },
  ],
  [
    'one job (GET /api/v1/jobs/:id)',
    {
      fail: failCompany('GET', '/api/v1/jobs/:id'),
      run: async () => void renderWithProviders('job_screen', { jobId: 101, user: agentParam(company) }),
      shows: load('The job'),
    },
  ],
  ...(['jobtypes', 'jobstatuses'] as const).map((path): [string, Endpoint] => [
    `${path === 'jobtypes' ? 'job types' : 'job statuses'} (GET /api/v1/${path}), by "Sync Jobs"`,
    {
      fail: failCompany('GET', `/api/v1/${path}`),
      arrange: syncedEarlier,
      async run() {
        const started = (await DbRepository.db.getConfig({ key: 'start_last_sync' }))?.value;
        renderWithProviders('dashboard', { user: agentParam(company) });
        // The opening's own synchronisation has nothing to fetch; a tap while it runs would do nothing.
        await waitFor(async () => expect((await DbRepository.db.getConfig({ key: 'start_last_sync' }))?.value).not.toBe(started));
        await settle();
        fireEvent.press(screen.getAllByLabelText(/^Sync Jobs, Last Synced: /)[0]);
      },
      shows: (_fault, time) => `${shownTime(time as string)} (sync failed)`,
    },
  ]),
  [
    'a checklist field (GET /api/v1/checklistfields/:id)',
    {
      fail: failCompany('GET', '/api/v1/checklistfields/:id'),
      async run() {
        const { job, checklist } = seededJob();
        renderWithProviders('checklist_field_screen', checklistFieldScreenParams(job, 601, signedInAgent(company), checklist));
      },
      shows: load('The checklist question'),
    },
  ],
  [
    'a text answer (POST /api/v1/checklistfields/answers)',
    {
      fail: failCompany('POST', '/api/v1/checklistfields/answers'),
      write: ['POST', '/api/v1/checklistfields/answers'],
      async run() {
        await openField(company, 601);
        fireEvent.changeText(screen.getByLabelText('text'), 'Fan belt worn');
        await pressAndSettle('Next/Submit Answer', 3 * TIMEOUT_MS);
        // The answer stays in the view, ready to send again.
        expect(screen.getByLabelText('text').props.value).toBe('Fan belt worn');
      },
      shows: write('The answer', 'sent'),
    },
  ],
  ...(
    [
      ['the upload registration (POST /api/v1/uploads)', failCompany('POST', '/api/v1/uploads'), undefined],
      ["the object store's PUT", (failure: ServerFailure) => store.fail(failure), true],
    ] as const
  ).map(([name, fail, tokenless]): [string, Endpoint] => [
    `a photo answer: ${name}`,
    {
      fail,
      tokenless,
      async run() {
        await openField(company, 603);
        queuePickedImage('unit.jpg');
        fireEvent.press(screen.getByText('Choose Image'));
        await screen.findByText('unit.jpg');
        await pressAndSettle('Next/Submit Image', 3 * TIMEOUT_MS);
        expect(screen.getByTestId('chosen-image')).toBeTruthy();
      },
      // A step before the answer's own post failed: the answer certainly was not sent.
      shows: ({ reason }) => `The answer was not sent. ${reason}`,
    },
  ]),
  [
    'a job action (GET /api/v1/flint/:action/:id)',
    {
      fail: failCompany('GET', '/api/v1/flint/:action/:id'),
      write: ['GET', '/api/v1/flint/check-in/101'],
      async run() {
        renderWithProviders('job_screen', { jobId: 101, user: agentParam(company) });
        fireEvent.press(await screen.findByTestId('job-action-button'));
      },
      shows: write('The action check-in', 'carried out'),
    },
  ],
  [
    'the profile (GET /api/v1/users/:id)',
    {
      fail: failCompany('GET', '/api/v1/users/:id'),
      run: async () => void renderWithProviders('user_screen', { title: 'User Profile', user: agentParam(company) }),
      shows: load('Your profile'),
    },
  ],
  [
    'a profile change (PUT /api/v1/users/:id)',
    {
      fail: failCompany('PUT', '/api/v1/users/:id'),
      write: ['PUT', '/api/v1/users/7'],
      async run() {
        await openProfileScreen('profile');
        fireEvent.changeText(await screen.findByLabelText('Nickname'), 'Ada Q.');
        fireEvent.press(screen.getByText('Submit'));
      },
      shows: write('The profile', 'updated'),
    },
  ],
  [
    'an avatar change (PUT /api/v1/users/:id)',
    {
      fail: failCompany('PUT', '/api/v1/users/:id'),
      write: ['PUT', '/api/v1/users/7'],
      async run() {
        await openProfileScreen('avatar');
        queuePickedImage('IMG_0042.JPG');
        fireEvent.press(await screen.findByText('Choose Avatar'));
        await screen.findByTestId('avatar-preview');
        fireEvent.press(screen.getByText('Submit'));
      },
      shows: write('The avatar', 'updated'),
    },
  ],
  [
    'a password change (POST /api/v1/password/reset)',
    {
      fail: failCompany('POST', '/api/v1/password/reset'),
      write: ['POST', '/api/v1/password/reset'],
      async run() {
        await openProfileScreen('password');
        fireEvent.changeText(await screen.findByLabelText('Old Password'), 'field-pass-1');
        fireEvent.changeText(screen.getByLabelText('Password'), 'new-pass-9');
        fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'new-pass-9');
        fireEvent.press(screen.getByText('Submit'));
      },
      shows: write('The password', 'changed'),
    },
  ],
  [
    'a support message (POST /api/v1/support/email)',
    {
      fail: failCompany('POST', '/api/v1/support/email'),
      write: ['POST', '/api/v1/support/email'],
      async run({ unanswered }) {
        renderWithProviders('help_form_screen', { title: 'Support', user: agentParam(company) });
        fireEvent.changeText(await screen.findByLabelText('Title'), 'Site 4');
        fireEvent.changeText(screen.getByLabelText('Description'), 'The gauge is broken');
        fireEvent.press(screen.getByText('Submit'));
        // The red line says the report failed only when the server's answer said so.
        if (!unanswered) await screen.findByText('report failed to send', {}, { timeout: 3 * TIMEOUT_MS });
      },
      shows: write('The report', 'sent'),
    },
  ],
  [
    'the profile form\'s choice lists (GET /api/v1/filters/users)',
    {
      fail: failCompany('GET', '/api/v1/filters/users'),
      run: () => openProfileScreen('profile'),
      shows: load('Your profile'),
    },
  ],
];

describe.each(ENDPOINTS)('%s', (_name, endpoint) => {
  test.each(FAULTS)('%s ends in a visible failure, with nothing left spinning and the stored rows as they were', async (_name, given) => {
    const fault = endpoint.tokenless ? { ...given, reason: tokenlessReason(given) } : given;
    const arranged = await endpoint.arrange?.();
    const before = await storedRows();
    endpoint.fail(fault.failure);
    const started = Date.now();
    await endpoint.run(fault);
    // (Without a stored profile the dashboard shows its sync text on two tiles.)
    expect((await screen.findAllByText(endpoint.shows(fault, arranged), {}, { timeout: 3 * TIMEOUT_MS })).length).toBeGreaterThan(0);
    // Only signing in again can mend an ended sign-in, and nothing else offers it.
    const ended = fault.reason === SIGN_IN_ENDED_TEXT;
    expect(screen.queryAllByText(SIGN_IN_AGAIN).length > 0).toBe(ended);
    if (ended) expect(screen.queryByText('Try again')).toBeNull();
    // A held request ends within the time-out, not when the server lets it go.
    expect(Date.now() - started).toBeLessThan(3 * TIMEOUT_MS);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.queryByText('syncing now')).toBeNull();
    await settle();
    expect(await storedRows()).toEqual(before);
    if (endpoint.write) {
      // A held write goes on at the server once let go: the app sent it once and sends it no more.
      company.releaseHeld();
      await act(() => company.whenIdle());
      const sent = company.requestsTo(...endpoint.write);
      expect(sent).toHaveLength(1);
      expect(sent[0].headers.authorization).toMatch(/^Bearer [0-9a-f]{48}$/);
    }
  });
});
