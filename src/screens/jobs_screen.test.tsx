/*
 * Renders the jobs screen inside the app's providers, with a local company server answering its
 * requests, and checks what it asks for, shows and opens. A test usually shapes the server first,
 * by editing company.state or setting up an answer with company.fail, and then opens the page;
 * that order matters because the list request goes out as the page mounts. Results are read from
 * three places: the rendered tree, the requests the server recorded, and the navigation stack. The
 * groups cover loading by mode, the rows, the swipe actions and the filter drawer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { agentParam } from '../../test_support/agent_user';
import { setUpLocalServers } from '../../test_support/local_servers';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { GlyphIcon } from '../components/glyph_icon';
import type { JobsScreenMode, RootStackParamList } from '../routes';
import { JobDbProvider } from '../services/data/job_db_provider';

// The job a row or an action opens: here only that it is opened matters.
jest.mock('./job_screen', () => ({ JobScreen: () => null }));

/**
 * Tests change company.state and count company.requests from zero without undoing anything
 * themselves, so they depend on this helper to give each of them fresh jobs and an empty request
 * list.
 */
const { company } = setUpLocalServers();
const LOADING = 'Please standby, loading data...';
/**
 * The expected texts are written out here instead of being taken from emptyMessageOf, so a change
 * of wording in the screen makes these tests fail.
 */
const ALL_EMPTY = 'No jobs assigned at this time. \nReturn to Dashboard...';
const TODAY_EMPTY = 'No jobs assigned today. \nReturn to Dashboard...';
const FILTERED_EMPTY = 'No jobs assigned to you. \nReturn to Dashboard...';

/**
 * The route's params may be undefined; NonNullable strips that so fields such as filters can be
 * named.
 */
type JobsParams = NonNullable<RootStackParamList['jobs_screen']>;

/**
 * The signed-in agent is added to whatever params a test gives, and Omit keeps a test from passing
 * its own user. The one test that needs a page without a user calls renderWithProviders directly.
 */
function openJobs(params: Omit<JobsParams, 'user'> = { title: 'All Jobs', mode: 'jobs_screen' }) {
  return renderWithProviders('jobs_screen', { user: agentParam(company), ...params });
}

/** The filter query of the one list request, read back as JSON; nothing when there was none. */
function listRequests() {
  // The prefix takes in both list paths, /api/v1/jobs and /api/v1/jobs/all/sync, but not the swipe
  // actions under /api/v1/flint. A missing filter stays undefined, since JSON.parse would throw on
  // it.
  return company.requests
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/jobs'))
    .map((r) => ({ path: r.path, filter: r.query.filter === undefined ? undefined : JSON.parse(r.query.filter) }));
}

/** A shut row's actions are hidden from the accessibility tree; these queries find them still. */
const HIDDEN = { includeHiddenElements: true };

/** The drawers of the stack's pages, bottom first. */
const drawers = () => screen.UNSAFE_getAllByType(Drawer);
/**
 * With several pages on the stack, queries return matches bottom page first, so this picks the one
 * on the top page. An empty list gives undefined in spite of the return type.
 */
const last = <T,>(list: T[]): T => list[list.length - 1];

describe('JobsScreen: loading by mode', () => {
  // Each row holds a name, the route params, the expected title, the expected request and the
  // empty-list text. A row without filterKeys expects a request that carries no filter at all. The
  // unknown mode has to be cast through string because the type forbids it.
  test.each<[string, Omit<JobsParams, 'user'>, string, { path: string; filterKeys?: string[] }, string]>([
    ['all jobs', { title: 'All Jobs', mode: 'jobs_screen' }, 'All Jobs', { path: '/api/v1/jobs/all/sync' }, ALL_EMPTY],
    ["today's jobs", { title: "Today's Jobs", mode: 'todays_jobs_screen' }, "Today's Jobs", { path: '/api/v1/jobs', filterKeys: ['due_before', 'due_after'] }, TODAY_EMPTY],
    [
      'filtered jobs',
      { title: 'Filtered Jobs', mode: 'filtered_jobs_screen', filters: { search: 'pump' } },
      'Filtered Jobs',
      { path: '/api/v1/jobs', filterKeys: ['search'] },
      FILTERED_EMPTY,
    ],
    ['filtered without filters', { title: 'Filtered Jobs', mode: 'filtered_jobs_screen' }, 'Filtered Jobs', { path: '/api/v1/jobs/all/sync' }, FILTERED_EMPTY],
    ['an unknown mode', { title: 'Odd', mode: 'weekly_jobs_screen' as string as JobsScreenMode }, 'Odd', { path: '/api/v1/jobs/all/sync' }, ALL_EMPTY],
    ['no mode and no title', {}, 'All Jobs', { path: '/api/v1/jobs/all/sync' }, ALL_EMPTY],
  ])('%s: asks the right list, is titled, and shows its empty-list text on an empty answer', async (_name, params, title, request, empty) => {
    // An empty answer brings every mode to its empty-list text, which is where the modes differ
    // visibly.
    company.state.jobs = [];
    openJobs(params);
    // Checked right after rendering, before the server's answer can have been handled.
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(await screen.findByText(empty)).toBeTruthy();
    // The app bar's title comes first; the drawer may hold the same words.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryByText(LOADING)).toBeNull();
    const requests = listRequests();
    // One request proves that mounting loads the list once and that the mode selects a single
    // endpoint.
    expect(requests).toHaveLength(1);
    expect(requests[0].path).toBe(request.path);
    // Comparing the key arrays also fixes their order. For today's jobs the keys must be
    // due_before, then due_after; for all jobs both sides are undefined.
    expect(requests[0].filter === undefined ? undefined : Object.keys(requests[0].filter)).toEqual(request.filterKeys);
  });

  test('the empty-list button goes back to the page beneath', async () => {
    company.state.jobs = [];
    const { navigation, stack } = openJobs();
    await screen.findByText(ALL_EMPTY);
    // The pushed page uses another mode so that its empty text differs from that of the page
    // beneath; the press below can then only hit the top page's button.
    act(() => navigation.current?.dispatch({ type: 'PUSH', payload: { name: 'jobs_screen', params: { user: agentParam(company), mode: 'todays_jobs_screen' } } }));
    fireEvent.press(await screen.findByText(TODAY_EMPTY));
    await waitFor(() => expect(stack()).toEqual(['jobs_screen']));
  });

  test.each([
    ['an error answer', { status: 500, body: '{"message":"down"}' }, 'The jobs could not be loaded. The server answered with an error (500).'],
    ['no answer at all', { kind: 'drop' as const }, 'The jobs could not be loaded. Could not reach the server.'],
  ])('%s says so in place of the spinner, with no empty-list text, and "Try again" loads the list', async (_name, failure, text) => {
    // The final 1 limits the failure to one request, so the retry gets the seeded jobs.
    company.fail('GET', '/api/v1/jobs/all/sync', failure, 1);
    openJobs();
    expect(await screen.findByText(text)).toBeTruthy();
    // A failed load must end the spinner without passing for an empty list: the two look alike to
    // a page that only checks for missing jobs.
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.queryByText(ALL_EMPTY)).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Quarterly HVAC inspection, #101')).toBeTruthy();
  });

  test('of two "Try again" taps before the page redraws, the first one\'s late answer changes nothing', async () => {
    // The failure only serves to bring up the "Try again" button.
    company.fail('GET', '/api/v1/jobs/all/sync', { status: 500 }, 1);
    openJobs();
    const again = await screen.findByText('Try again');
    // The next list request, which is the first tap's, is kept waiting, while the second tap's is
    // answered normally. That makes the older request finish last.
    company.fail('GET', '/api/v1/jobs/all/sync', { kind: 'hold' }, 1);
    // Both taps in one batch of touches: the second lands on the button the first one is removing.
    act(() => {
      // Inside one act the page is not redrawn between the presses, so both reach the same button
      // and two loads start.
      fireEvent.press(again);
      fireEvent.press(again);
    });
    expect(await screen.findByText('Quarterly HVAC inspection, #101')).toBeTruthy();
    // The first tap's request, held until now, is answered with an empty list.
    company.state.jobs = [];
    // The empty answer now arrives for a run that is no longer current. Without the isCurrent
    // check in updateUI it would be taken as the result of the load.
    company.releaseHeld();
    // Waiting inside act lets any state change caused by the late answer be applied before the
    // checks, so they cannot pass merely by running too early.
    await act(() => company.whenIdle());
    // The three are the failed first load, the held request of the first tap and the answered
    // request of the second.
    expect(listRequests()).toHaveLength(3);
    expect(screen.getByText('Quarterly HVAC inspection, #101')).toBeTruthy();
    expect(screen.queryByText(ALL_EMPTY)).toBeNull();
  });

  test('without a user nothing is asked, and the page says so', async () => {
    // No params at all, so the screen's optional reads of route.params are exercised too.
    renderWithProviders('jobs_screen', undefined);
    expect(await screen.findByText('No agent is signed in on this page. Go back and sign in.')).toBeTruthy();
    expect(listRequests()).toEqual([]);
  });
});

describe('JobsScreen: rows', () => {
  test('a row shows the start time, "name, #id", the type card and the status; a tap opens the job', async () => {
    const { stack, current } = openJobs();
    expect(await screen.findByText('Quarterly HVAC inspection, #101')).toBeTruthy();
    expect(screen.getAllByText('Status: Assigned').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Inspection').length).toBeGreaterThan(0);
    // Exactly one row starts at this time, which ties the text to a single job.
    expect(screen.getAllByText('9:00AM EST').length).toBe(1);
    // A drag that fails the card's tap opens nothing; a tap opens the job.
    act(() => fireGestureHandler(getByGestureTestId('job-card-101'), [{ state: State.BEGAN }, { state: State.FAILED }]));
    // Nothing has to be awaited here, but the check must come before the successful tap, which
    // changes the stack.
    expect(stack()).toEqual(['jobs_screen']);
    // With no list of states given, the helper plays a complete, successful gesture.
    act(() => fireGestureHandler(getByGestureTestId('job-card-101')));
    await waitFor(() => expect(stack()).toEqual(['jobs_screen', 'job_screen']));
    expect(current()?.params).toMatchObject({ jobId: 101 });
  });

  test('a job without start time, type, status or location shows empty texts and leaves the rest of the list alone', async () => {
    // A resource as the server would send it, with the id as a string and each relationship
    // present but with null data. Reading through such a relationship without a check would throw
    // and take the whole list down.
    const bare = {
      id: '900',
      type: 'jobs',
      attributes: { name: 'Bare job', start_time: null, timezone_abbr: null },
      relationships: { job_type: { data: null }, job_status: { data: null }, location: { data: null } },
    };
    // fail can also supply a successful answer: here a 200 whose body replaces the seeded list.
    company.fail('GET', '/api/v1/jobs/all/sync', { status: 200, body: JSON.stringify({ data: [bare] }) }, 1);
    openJobs();
    expect(await screen.findByText('Bare job, #900')).toBeTruthy();
    // The whole text has to match, so a row reading "Status: Assigned" would not satisfy this.
    expect(screen.getByText('Status: ')).toBeTruthy();
    expect(screen.getByText('Start time:')).toBeTruthy();
  });

  // Each row gives the status's forward actions, its backward actions and the labels expected in
  // order. At most one action per direction is offered: with 'check-out' and 'skip' forward, only
  // 'check-out' gets a label, after the backward one.
  test.each<[string, string[], string[], string[]]>([
    ['forward only', ['check-in'], [], ['Forward action check-in']],
    ['backward only', [], ['reopen'], ['Backward action reopen']],
    ['both: backward first', ['check-out', 'skip'], ['undo-check-in'], ['Backward action undo-check-in', 'Forward action check-out']],
    ['neither', [], [], []],
  ])('swipe actions, %s', async (_name, forward, backward, labels) => {
    // Only job 101 stays, so the labels found below cannot come from another row.
    company.state.jobs = company.state.jobs.filter((j) => j.id === 101);
    // Status 2 is the one job 101 starts with, and the actions belong to the status, not to the
    // job.
    const status = company.state.jobStatuses.find((s) => s.id === 2)!;
    status.forward_actions = forward;
    status.backward_actions = backward;
    const { stack } = openJobs();
    await screen.findByText('Quarterly HVAC inspection, #101');
    // While the row is shut its actions are out of the accessibility tree and the tab order.
    expect(screen.queryAllByLabelText(/^(Forward|Backward) action /)).toEqual([]);
    const actions = screen.queryAllByLabelText(/^(Forward|Backward) action /, HIDDEN);
    // Comparing pairs checks the labels, their order and the tab index in one go; -1 keeps a shut
    // row's actions out of keyboard focus.
    expect(actions.map((a) => [a.props.accessibilityLabel, a.props.tabIndex])).toEqual(labels.map((label) => [label, -1]));
    const back = screen.queryByLabelText(/^Backward action /, HIDDEN);
    if (back) {
      fireEvent.press(back);
      // An empty async act lets pending work finish, so that "nothing happened" is checked after
      // something could have happened.
      await act(async () => {});
      expect(stack()).toEqual(['jobs_screen']);
      // Pressing a backward action neither opens a page nor sends an action request.
      expect(company.requestsTo('GET', '/api/v1/flint/*')).toEqual([]);
    }
  });
});

describe('JobsScreen: swipe forward action', () => {
  test('opens the progress page, then the job screen of the answer; the stored row takes the new status', async () => {
    const { stack, current } = openJobs();
    await screen.findByText('Quarterly HVAC inspection, #101');
    // Pins the stored status before the action, so the 3 found at the end must come from the
    // action's answer.
    expect((await JobDbProvider.db.getJob(101))?.jobStatusId).toBe(2);
    // Other rows may offer check-in as well; the first match is the one whose request is expected
    // for job 101.
    const forward = screen.getAllByLabelText('Forward action check-in', HIDDEN)[0];
    fireEvent.press(forward);
    // The second press comes before the action can finish and must not start it again; the single
    // check-in request counted below proves that.
    fireEvent.press(forward);
    expect(screen.getByText('Performing check-in...')).toBeTruthy();
    await waitFor(() => expect(stack()).toEqual(['jobs_screen', 'action_loading_screen', 'job_screen']));
    expect(current()?.params).toMatchObject({ jobId: 101 });
    expect(company.requestsTo('GET', '/api/v1/flint/check-in/101')).toHaveLength(1);
    // Polled, because the row in the database may be updated after the job screen has already
    // opened.
    await waitFor(async () => expect((await JobDbProvider.db.getJob(101))?.jobStatusId).toBe(3));
  });

  test.each([
    ['an error answer', { status: 422, body: '{"status":"error"}' }],
    ['no answer at all', { kind: 'drop' as const }],
  ])('%s returns to the list as it was', async (_name, failure) => {
    // No count is given, so the failure also applies to the second attempt at the end.
    company.fail('GET', '/api/v1/flint/:action/:id', failure);
    const { stack } = openJobs();
    await screen.findByText('Quarterly HVAC inspection, #101');
    fireEvent.press(screen.getAllByLabelText('Forward action check-in', HIDDEN)[0]);
    // The request is awaited before the stack, which reads ['jobs_screen'] before the action page
    // opens as well; checking only the stack could pass too soon.
    await waitFor(() => expect(company.requestsTo('GET', '/api/v1/flint/check-in/101')).toHaveLength(1));
    await waitFor(() => expect(stack()).toEqual(['jobs_screen']));
    expect(screen.getByText('Quarterly HVAC inspection, #101')).toBeTruthy();
    // Back on the list, the action can be started again.
    fireEvent.press(screen.getAllByLabelText('Forward action check-in', HIDDEN)[0]);
    // The count includes the first attempt, so 2 means that exactly one more request went out.
    await waitFor(() => expect(company.requestsTo('GET', '/api/v1/flint/check-in/101')).toHaveLength(2));
  });
});

describe('JobsScreen: filter drawer', () => {
  // Works on the top page, so it can be used again after a filtered list has been pushed. It
  // returns once the Drawer component has been given open as true.
  async function openDrawer() {
    fireEvent.press(last(screen.getAllByLabelText('Open filters')));
    await waitFor(() => expect(last(drawers()).props.open).toBe(true));
  }

  test('"Submit" with nothing set closes the drawer and stays on the list', async () => {
    const { stack } = openJobs();
    await screen.findByText('Quarterly HVAC inspection, #101');
    await openDrawer();
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(last(drawers()).props.open).toBe(false));
    expect(stack()).toEqual(['jobs_screen']);
    // Still only the request made on mounting: an empty submission loads nothing.
    expect(listRequests()).toHaveLength(1);
  });

  test('a screen reader reaches the drawer only while it is open, and the list only while it is closed', async () => {
    openJobs();
    await screen.findByText('Quarterly HVAC inspection, #101');
    // A function, so that each call queries the tree afresh. The queries skip elements hidden from
    // accessibility, so false means a screen reader cannot get there, even though the element is
    // still rendered.
    const reachable = () => ({
      drawer: ['Only My Jobs', "Today's Jobs", 'Search'].map((label) => screen.queryByLabelText(label) !== null),
      page: [screen.queryByLabelText('Open filters'), screen.queryByText('Quarterly HVAC inspection, #101')].map((found) => found !== null),
    });
    expect(reachable()).toEqual({ drawer: [false, false, false], page: [true, true] });
    await openDrawer();
    expect(reachable()).toEqual({ drawer: [true, true, true], page: [false, false] });
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(last(drawers()).props.open).toBe(false));
    expect(reachable()).toEqual({ drawer: [false, false, false], page: [true, true] });
  });

  test('"Submit" with only "Today\'s Jobs" opens "Filtered Jobs" with {withTodayJobs: true}, whose drawer is preset', async () => {
    const { stack, current } = openJobs();
    await screen.findByText('Quarterly HVAC inspection, #101');
    await openDrawer();
    fireEvent(screen.getByLabelText("Today's Jobs"), 'valueChange', true);
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(stack()).toEqual(['jobs_screen', 'jobs_screen']));
    expect(current()?.params).toMatchObject({ title: 'Filtered Jobs', mode: 'filtered_jobs_screen' });
    // The strict comparison also rejects keys set to undefined, so choices left off must be absent
    // from the filters altogether.
    expect((current()?.params as JobsParams).filters).toStrictEqual({ withTodayJobs: true });
    // The list beneath keeps its drawer open.
    expect(drawers().map((d) => d.props.open)).toEqual([true, false]);
    await openDrawer();
    expect(last(screen.getAllByLabelText("Today's Jobs")).props.value).toBe(true);
    expect(last(screen.getAllByLabelText('Only My Jobs')).props.value).toBe(false);
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // withTodayJobs never reaches the server under that name; it is turned into the two date
    // limits.
    expect(Object.keys(last(listRequests()).filter)).toEqual(['due_before', 'due_after']);
  });

  test('both switches and a search text typed last give assigned_to (a number), withTodayJobs and search, in order', async () => {
    const { current } = openJobs();
    await screen.findByText('Quarterly HVAC inspection, #101');
    await openDrawer();
    fireEvent(screen.getByLabelText('Only My Jobs'), 'valueChange', true);
    fireEvent(screen.getByLabelText("Today's Jobs"), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('Search'), 'pump');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(current()?.params).toMatchObject({ mode: 'filtered_jobs_screen' }));
    const filters = (current()?.params as JobsParams).filters!;
    // Object.keys gives insertion order, so this fixes the order in which the filters are built,
    // which the object comparison below ignores.
    expect(Object.keys(filters)).toEqual(['assigned_to', 'withTodayJobs', 'search']);
    // 7 is the signed-in agent's id, and the strict comparison would refuse the string "7".
    expect(filters).toStrictEqual({ assigned_to: 7, withTodayJobs: true, search: 'pump' });
    // Lets the pushed page finish loading, so its state changes do not arrive after the test has
    // ended.
    await waitFor(() => expect(screen.queryByText(LOADING)).not.toBeOnTheScreen());
  });

  test('a filtered list opened with the search "pump" shows it in its search field with a green icon', async () => {
    openJobs({ title: 'Filtered Jobs', mode: 'filtered_jobs_screen', filters: { search: 'pump' } });
    await openDrawer();
    // The field is filled from the route's filters by the screen's loading step, not by its first
    // render, hence the wait.
    await waitFor(() => expect(screen.getByLabelText('Search').props.value).toBe('pump'));
    const searchIcon = screen.UNSAFE_getAllByType(GlyphIcon).find((icon) => icon.props.icon.name === 'search');
    // The colour is a number with alpha in the top byte, so ff means opaque. With an empty field
    // the icon gets no colour at all.
    expect(searchIcon?.props.color).toBe(0xff1b5e20);
    expect(screen.getByLabelText('Only My Jobs').props.value).toBe(false);
    expect(screen.getByLabelText("Today's Jobs").props.value).toBe(false);
    await waitFor(() => expect(screen.queryByText(LOADING)).not.toBeOnTheScreen());
  });
});
