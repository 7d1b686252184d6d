/*
 * Drives the job page and the progress page of its action button in the rendered app, with a local
 * test server behind them. Tests shape the outcome by editing `company.state` or setting a failure
 * before the page asks, then compare texts, icons, route stack and recorded requests. The action
 * flow runs from the job page to the progress page, and from there to a fresh job page on success
 * or back to the old one on failure. Where nothing is expected to happen, a test first lets all
 * pending work finish, since an early check would pass too easily.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { agentParam } from '../../test_support/agent_user';
import { localStartTime } from '../../test_support/fixtures';
import { setUpLocalServers } from '../../test_support/local_servers';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { settle } from '../../test_support/settle';
import { GlyphIcon } from '../components/glyph_icon';

// Empty pages suffice here: the tests look at the route and params these two are opened with, not
// at what they draw.
jest.mock('./checklist_field_screen', () => ({ ChecklistFieldScreen: () => null }));
jest.mock('./job_map_screen', () => ({ JobMapScreen: () => null }));

const { company } = setUpLocalServers();
const LOADING = 'Please standby, loading data...';

/**
 * Returns without waiting for the job, so a test can still see the loading text. Each caller
 * awaits a text of the loaded page itself.
 */
function openJob(jobId: number | undefined) {
  return renderWithProviders('job_screen', { jobId, user: agentParam(company) });
}

/** Lets what the app has started finish, and the server answer all it was asked. */
async function settleAll() {
  // The order matters: the app's started work has to go out as requests before an idle server says
  // anything. The act around whenIdle lets the state changes caused by the answers be applied.
  await settle();
  await act(() => company.whenIdle());
}

/** The texts of the page in drawing order. */
function pageTexts(): string[] {
  // Matching the host type 'Text' counts each text once, not again for the component that wraps
  // it. A Text whose children are not one plain string, such as an array or nested elements, is
  // left out.
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text' && typeof node.props.children === 'string').map(
    (node) => node.props.children as string,
  );
}

/**
 * Gives 0 when other icons are on the page but none has this name. With no GlyphIcon at all,
 * UNSAFE_getAllByType throws instead.
 */
function iconCount(name: string): number {
  return screen.UNSAFE_getAllByType(GlyphIcon).filter((icon) => icon.props.icon.name === name).length;
}

describe('JobScreen', () => {
  test('shows the job\'s panels: start time, title, site, action, checklist, status and people', async () => {
    openJob(101);
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(await screen.findByText('Job 101: Quarterly HVAC inspection')).toBeTruthy();
    const texts = pageTexts();
    // The date depends on the day the test runs, so its form is checked here and the value itself
    // is then reused in the expected list.
    expect(texts[3]).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(texts).toEqual([
      'brimvale',
      'Start time:',
      '9:00AM EST',
      texts[3],
      'Job 101: Quarterly HVAC inspection',
      'Inspection',
      '  Harbour Foods Harbour Market S-0042\n12 Market Square\nPortsmouth, NH 03801',
      'map',
      'check-in',
      'Checklist',
      'Describe the condition of the unit',
      'text',
      'Are the filters clean?',
      'yes_no',
      'Take a photo of the unit nameplate',
      'image',
      'Customer signature',
      'signature',
      'Assigned',
      'Assigned to:',
      'Ada Field',
      'Managed by:',
      'Grace Manning',
      'Home',
      'User',
    ]);
    expect(company.requestsTo('GET', '/api/v1/jobs/101')).toHaveLength(1);
  });

  // The two edges of the 12-hour clock: hour 0 reads as 12 AM and hour 12 as 12 PM.
  test.each([
    [0, 30, '12:30AM EST'],
    [12, 0, '12:00PM EST'],
  ])('the start-time row at %i:%i reads "Start time:", the time %s, then the date', async (hour, minute, time) => {
    const start = localStartTime(new Date(), 0, hour, minute);
    company.state.jobs.find((j) => j.id === 101)!.start_time = start;
    openJob(101);
    await screen.findByText('Job 101: Quarterly HVAC inspection');
    // Cuts YYYY-MM-DD into MM/DD/YYYY as text: characters 5-6 are the month, 8-9 the day, 0-3 the
    // year. Going through a Date could shift the day with the time zone.
    const date = `${start.slice(5, 7)}/${start.slice(8, 10)}/${start.slice(0, 4)}`;
    const texts = pageTexts();
    const at = texts.indexOf('Start time:');
    expect(texts.slice(at, at + 3)).toEqual(['Start time:', time, date]);
  });

  test('people: an image without letters when there is a profile address, else "BV" on the colour or on lavender', async () => {
    // The cast gets a null past the field's string type. This manager also has no image, which
    // makes it the case that falls back to lavender.
    company.state.managers.find((m) => m.id === 902)!.color = null as unknown as string;
    openJob(102);
    await screen.findByText('Job 102: Rooftop unit filter change');
    const texts = pageTexts();
    const agents = texts.slice(texts.indexOf('Assigned to:'), texts.indexOf('Managed by:'));
    // The slice stops before "Managed by:", so it holds the heading and the agents. The "BV"
    // letters of agents without an image are dropped to leave the names.
    expect(agents.filter((t) => t !== 'BV')).toEqual(['Assigned to:', 'Ada Field', 'Ben Second']);
    const avatars = screen.getAllByTestId('person-avatar');
    // Styles may be nested arrays. They are flattened and merged from left to right, so a later
    // backgroundColor wins, as it does in React Native.
    const look = avatars.map((avatar) => ({
      background: [avatar.props.style].flat(2).reduce((all, s) => ({ ...all, ...s }), {}).backgroundColor,
      letters: within(avatar).queryByText('BV') !== null,
      image: avatar.findAll((n) => (n.type as unknown) === 'Image').length > 0,
    }));
    expect(look).toEqual([
      { background: '#21A4B1FF', letters: false, image: true }, // Ada: profile image
      { background: '#3F51B5FF', letters: true, image: false }, // Ben: no image, own colour
      { background: '#9C27B0FF', letters: false, image: true }, // Grace: profile image
      { background: '#E6E6FAFF', letters: true, image: false }, // Omar: no image, no colour
    ]);
  });

  test('empty people lists show their headings alone', async () => {
    // Only the agents need emptying: the expected texts show that this job has no managers either.
    company.state.jobs.find((j) => j.id === 104)!.agent_ids = [];
    openJob(104);
    await screen.findByText('Job 104: Boiler room survey');
    const texts = pageTexts();
    expect(texts.slice(texts.indexOf('Assigned to:'), texts.indexOf('Home'))).toEqual(['Assigned to:', 'Managed by:']);
  });

  test('a job without start time, type, status or location shows empty texts instead of failing', async () => {
    // Each relationship is present but its data is null, which is how a JSON:API document says
    // that there is no related record.
    const bare = {
      id: '900',
      type: 'jobs',
      attributes: { name: 'Bare job', start_time: null, timezone_abbr: null },
      relationships: { job_type: { data: null }, job_status: { data: null }, location: { data: null } },
    };
    // Used here to replace the answer, not to break it: status 200 with the bare job as the body,
    // for one request.
    company.fail('GET', '/api/v1/jobs/:id', { status: 200, body: JSON.stringify(bare) }, 1);
    openJob(900);
    expect(await screen.findByText('Job 900: Bare job')).toBeTruthy();
    expect(screen.getByText('Start time:')).toBeTruthy();
    expect(screen.getByText('Checklist')).toBeTruthy();
  });

  test('an error answer says so in place of the spinner, and "Try again" loads the job', async () => {
    // Limited to one request, so "Try again" gets the real job.
    company.fail('GET', '/api/v1/jobs/:id', { status: 500, body: 'down' }, 1);
    openJob(101);
    expect(await screen.findByText('The job could not be loaded. The server answered with an error (500).')).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
    // The bars stay: the agent can also leave.
    expect(screen.getByLabelText('Back')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Job 101: Quarterly HVAC inspection')).toBeTruthy();
    // The failed request is counted too: one for the first load and one for the retry.
    expect(company.requestsTo('GET', '/api/v1/jobs/101')).toHaveLength(2);
  });

  test('without an id nothing is asked, and the page says it has no agent to ask for', async () => {
    // Without params the page has neither a job id nor a user. The message is about the missing
    // agent and there is no "Try again", as repeating the load could not help.
    renderWithProviders('job_screen', undefined);
    expect(await screen.findByText('No agent is signed in on this page. Go back and sign in.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(company.requestsTo('GET', '/api/v1/jobs*')).toEqual([]);
  });

  test('the checklist title opens the first field, a tile opens its own field', async () => {
    const { stack, current, navigation } = openJob(101);
    await screen.findByText('Checklist');
    // None of the four fields of this job is answered, so each shows a cross.
    expect(iconCount('close')).toBe(4);
    fireEvent.press(screen.getByText('Checklist'));
    await waitFor(() => expect(stack()).toEqual(['job_screen', 'checklist_field_screen']));
    expect(current()?.params).toMatchObject({ fieldId: 601 });
    expect(current()?.params).toMatchObject({ job: { id: 101 }, checklist: { id: 501 } });
    // The job page is still mounted below, so its tiles can be pressed at once without another
    // load.
    act(() => navigation.current?.goBack());
    // The third tile has to open field 603, which tells it apart from the title, which leads to
    // the first field, 601.
    fireEvent.press(screen.getByText('Take a photo of the unit nameplate'));
    await waitFor(() => expect(stack()).toEqual(['job_screen', 'checklist_field_screen']));
    expect(current()?.params).toMatchObject({ fieldId: 603 });
  });

  test('a job without a checklist shows an empty card whose title does nothing', async () => {
    const { stack } = openJob(103);
    await screen.findByText('Job 103: Walk-in freezer delivery');
    fireEvent.press(screen.getByText('Checklist'));
    // There is no change to wait for, so pending work is given time to finish before the stack is
    // checked.
    await settle();
    expect(stack()).toEqual(['job_screen']);
    expect(iconCount('close') + iconCount('check')).toBe(0);
  });

  test('an answered field shows the green check and its answer', async () => {
    openJob(102);
    expect(await screen.findByText('20x25x4 MERV 13')).toBeTruthy();
    // This job has two fields. The answered one shows its answer and a check, while the other
    // keeps its cross and its kind, "yes_no".
    expect(iconCount('check')).toBe(1);
    expect(iconCount('close')).toBe(1);
    expect(screen.getByText('yes_no')).toBeTruthy();
  });

  test('the location button opens the job\'s map titled "Map <id>"', async () => {
    const { stack, current } = openJob(101);
    fireEvent.press(await screen.findByText('map'));
    await waitFor(() => expect(stack()).toEqual(['job_screen', 'job_map_screen']));
    expect(current()?.params).toMatchObject({ title: 'Map 101', job: { id: 101, name: 'Quarterly HVAC inspection' } });
  });
});

describe('JobScreen: the action button', () => {
  test('runs the first forward action once, opens the changed job, and going back shows the progress page without repeating', async () => {
    const { stack, navigation } = openJob(101);
    await screen.findByText('Job 101: Quarterly HVAC inspection');
    const button = screen.getByTestId('job-action-button');
    fireEvent.press(button);
    // The second press comes before the first has led to a new page being awaited, and must not
    // start the action again. The counts at the end would show 2.
    fireEvent.press(button);
    expect(await screen.findByText('Performing check-in...')).toBeTruthy();
    await waitFor(() => expect(stack()).toEqual(['job_screen', 'action_loading_screen', 'job_screen']));
    // The job page opened after the action loads the job anew, so the new status appears a moment
    // after the route does.
    await waitFor(() => expect(screen.getAllByText('Active').length).toBe(1));
    act(() => navigation.current?.goBack());
    // If the uncovered progress page ran its action again, the request would have reached the
    // server by now and be counted below.
    await settleAll();
    expect(stack()).toEqual(['job_screen', 'action_loading_screen']);
    expect(screen.getByText('Performing check-in...')).toBeTruthy();
    expect(company.requestsTo('GET', '/api/v1/flint/check-in/101')).toHaveLength(1);
    expect(company.state.actions).toHaveLength(1);
  });

  test.each([
    ['an error answer with the server\'s message', { status: 422, body: '{"status":"error","message":"Check in first."}' }, 'The action check-in was not carried out. Check in first.'],
    ['no answer at all', { kind: 'drop' as const }, 'The action check-in may not have been carried out: no answer came from the server.'],
  ])('%s returns to the job screen as it was, and says why', async (_name, failure, notice) => {
    company.fail('GET', '/api/v1/flint/:action/:id', failure);
    const { stack } = openJob(101);
    await screen.findByText('Job 101: Quarterly HVAC inspection');
    fireEvent.press(screen.getByTestId('job-action-button'));
    // The stack is ['job_screen'] before the press has taken effect as well. Waiting for the
    // request first proves that the action was started before the return is checked.
    await waitFor(() => expect(company.requestsTo('GET', '/api/v1/flint/check-in/101')).toHaveLength(1));
    await waitFor(() => expect(stack()).toEqual(['job_screen']));
    expect(screen.getByText('Assigned')).toBeTruthy();
    expect(await screen.findByText(notice)).toBeTruthy();
  });

  // The columns are the case name, forward actions, backward actions, button text and colour. The
  // type is spelled out because some rows hold empty lists.
  test.each<[string, string[], string[], string, string]>([
    ['forward actions', ['check-in', 'skip'], [], 'check-in', '#2E8B576F'],
    ['backward actions only', [], ['undo'], '', '#2E8B576F'],
    ['no actions', [], [], '', '#FFFFFFFF'],
  ])('with %s: the button text, its colour, and whether a tap starts the action', async (_name, forward, backward, text, colour) => {
    // Status 2 is the one job 101 starts in, so its action lists decide what the button offers.
    // They are changed before the page loads the job.
    const status = company.state.jobStatuses.find((s) => s.id === 2)!;
    status.forward_actions = forward;
    status.backward_actions = backward;
    const { stack } = openJob(101);
    await screen.findByText('Job 101: Quarterly HVAC inspection');
    const button = screen.getByTestId('job-action-button');
    expect(within(button).getByText(text, { exact: true })).toBeTruthy();
    const style = [screen.getByTestId('job-action-surface').props.style].flat(3).reduce((all, s) => ({ ...all, ...s }), {});
    expect(style.backgroundColor).toBe(colour);
    fireEvent.press(button);
    // An empty text means no forward action, so the tap must leave the stack alone. This covers
    // the backward-only row too, although its button has the same colour as an active one.
    if (text === '') {
      await settleAll();
      expect(stack()).toEqual(['job_screen']);
    } else {
      await waitFor(() => expect(stack()).toEqual(['job_screen', 'action_loading_screen', 'job_screen']));
      // The job opened after the action shows its new status.
      await waitFor(() => expect(screen.getAllByText('Active').length).toBe(1));
    }
  });
});

describe('ActionLoadingScreen', () => {
  // Each row gives a step to run while the request is held, and the stack expected after its
  // release.
  test.each([
    ['a success opens the changed job', () => undefined, ['job_screen', 'action_loading_screen', 'job_screen']],
    [
      'a failure returns to the job screen and says why',
      () => {
        // Withdraws the action after the app has asked for it but before the server answers, so
        // the released request is refused.
        company.state.jobStatuses.find((s) => s.id === 2)!.forward_actions = [];
      },
      ['job_screen'],
    ],
  ])('a back press while the action runs does nothing; %s', async (_name, whileHeld, expected) => {
    // Holds the first action request open, which keeps the progress page in its running state
    // until releaseHeld.
    company.fail('GET', '/api/v1/flint/:action/:id', { kind: 'hold' }, 1);
    const { stack, navigation } = openJob(101);
    await screen.findByText('Job 101: Quarterly HVAC inspection');
    fireEvent.press(screen.getByTestId('job-action-button'));
    // Going back earlier could come before the request is out, and would not test a running
    // action.
    await act(() => company.whenHeld());
    act(() => navigation.current?.goBack());
    await settle();
    expect(stack()).toEqual(['job_screen', 'action_loading_screen']);
    expect(screen.getByText('Performing check-in...')).toBeTruthy();

    // Has to come before the release, as the server decides on the action once the request is let
    // go.
    whileHeld();
    company.releaseHeld();
    await waitFor(() => expect(stack()).toEqual(expected));
    await settleAll();
    // One route left means the failure row: the status is unchanged, the reason is shown and no
    // action was recorded.
    if (expected.length === 1) {
      expect(screen.getByText('Assigned')).toBeTruthy();
      expect(screen.getByText('The action check-in was not carried out. The action "check-in" is not available for this job.')).toBeTruthy();
      expect(company.state.actions).toHaveLength(0);
    } else {
      expect(screen.getAllByText('Active')).toHaveLength(1);
      // Once the action has ended, back leaves the progress page as it leaves any other.
      act(() => navigation.current?.goBack());
      // Two steps are needed from three routes: the first leaves the new job page, the second the
      // progress page.
      act(() => navigation.current?.goBack());
      await settle();
      expect(stack()).toEqual(['job_screen']);
      expect(company.state.actions).toHaveLength(1);
    }
  });

  test('an answer that comes after the progress page was covered opens nothing', async () => {
    const { stack, navigation } = openJob(101);
    await screen.findByText('Job 101: Quarterly HVAC inspection');
    fireEvent.press(screen.getByTestId('job-action-button'));
    // Pushes a page over the progress page directly, as that page is not left by a back press
    // while its action runs.
    act(() => navigation.current?.dispatch({ type: 'PUSH', payload: { name: 'user_screen' } }));
    // The action is still carried out on the server. What must not follow is a second job page
    // opened on top of the user page.
    await waitFor(() => expect(company.state.actions).toHaveLength(1));
    await settleAll();
    expect(stack()).toEqual(['job_screen', 'action_loading_screen', 'user_screen']);
  });

  test('a page opened without the kind "action" shows its text and asks nothing', async () => {
    // The params hold a job, an action and a user but no kind, and that alone keeps the request
    // from being sent. The text needs just the action's name.
    const { stack } = renderWithProviders('action_loading_screen', { jobId: 101, action: 'check-in', user: agentParam(company) });
    expect(screen.getByText('Performing check-in...')).toBeTruthy();
    await settleAll();
    expect(stack()).toEqual(['action_loading_screen']);
    expect(company.requestsTo('GET', '/api/v1/flint/*')).toEqual([]);
  });
});
