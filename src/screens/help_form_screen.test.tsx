/*
 * Drives the support page in the rendered app against a local test server, from the profile load
 * to what follows a send. A test opens the page and waits out the load, fills in both fields,
 * presses "Submit", then reads the outcome from the screen's texts, the route stack and the
 * requests the server recorded. `company` is that server, shared by the whole module, so a failure
 * is set on it before the request it is meant for. The request counts hold only if each test
 * starts with an empty request log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { agentParam } from '../../test_support/agent_user';
import { loggedLines } from '../../test_support/console_lines';
import { setUpLocalServers } from '../../test_support/local_servers';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { subscribeNotices } from '../platform/notice';

// The pages that a sent ticket or the profile card open: here only that they are opened matters.
jest.mock('./dashboard', () => ({ Dashboard: () => null }));
// babel-jest hoists these calls above the imports, so the routes load with the empty pages. A
// pushed route then shows in stack() but adds no texts or requests of its own.
jest.mock('./user_screen', () => ({ UserScreen: () => null }));

const { company } = setUpLocalServers();

const LOADING = 'Please standby, loading data...';
const FAILED = 'report failed to send';

/**
 * The "Title" field appears once the profile has loaded, so a caller can type straight away.
 * `user` is handed back so that route params can be compared with the one the page was opened
 * with.
 */
async function openSupport() {
  const user = agentParam(company);
  const utils = renderWithProviders('help_form_screen', { title: 'Support', user });
  await screen.findByLabelText('Title');
  return { ...utils, user };
}

/**
 * Replaces both texts whole. It needs the form on screen already, as getByLabelText throws when
 * the field is missing.
 */
function typeTicket(title: string, description: string) {
  fireEvent.changeText(screen.getByLabelText('Title'), title);
  fireEvent.changeText(screen.getByLabelText('Description'), description);
}

describe('HelpFormScreen', () => {
  test('loads the profile, then shows the title bar, the profile card and the form', async () => {
    await openSupport();
    expect(screen.getByText('Support')).toBeTruthy();
    expect(screen.getByText('ada.field@example.com')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  test('a failed profile fetch says so under the app bar, with "Try again"', async () => {
    // Set without a count, unlike the single failure in the failed-send test below.
    company.fail('GET', '/api/v1/users/:id', { status: 503 });
    renderWithProviders('help_form_screen', { title: 'Support', user: agentParam(company) });
    expect(await screen.findByText('The support page could not be loaded. The server answered with an error (503).')).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.getByText('Support')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  test('the profile card opens the user hub', async () => {
    const { stack, current, user } = await openSupport();
    fireEvent.press(screen.getByText('Ada Field'));
    await waitFor(() => expect(stack()).toEqual(['help_form_screen', 'user_screen']));
    expect(current()?.params).toEqual({ title: 'User Profile', user });
  });
});

describe('HelpForm', () => {
  test.each([
    ['the title', '', 'The pump', ['Please enter short 4-7 words about the issue']],
    ['both fields', '', '', ['Please enter short 4-7 words about the issue', 'Please describe your issue or share your ideas here']],
  ])('with %s empty it shows the messages and sends nothing', async (_name, title, description, messages) => {
    await openSupport();
    typeTicket(title, description);
    fireEvent.press(screen.getByText('Submit'));
    // The messages appear after a re-render, hence findByText. Waiting for them first also means
    // the form's check has run before the requests are counted.
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    expect(company.requestsTo('POST', '/api/v1/support/email')).toHaveLength(0);
  });

  // Blanks count as a title, and the three spaces reach the server untrimmed.
  test('a title of blanks is accepted; the ticket goes to the support recipient and a new dashboard opens', async () => {
    const notices: string[] = [];
    const stop = subscribeNotices((n) => notices.push(n.text));
    const { stack, current, user } = await openSupport();
    typeTicket('   ', 'The app stops on the photo step');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(stack()).toEqual(['help_form_screen', 'dashboard']));
    stop();
    expect(current()?.params).toEqual({ user, title: 'Dashboard' });
    expect(notices).toEqual(['Sending report...']);
    const [post] = company.requestsTo('POST', '/api/v1/support/email');
    // toEqual ignores the order of an object's keys, so the order of the form fields is checked on
    // its own list.
    expect(post.formOrder).toEqual(['assign_to', 'title', 'description']);
    expect(post.form).toEqual({ assign_to: 'support@example.com', title: '   ', description: 'The app stops on the photo step' });
  });

  test('a failed send says so and keeps the texts; the next send succeeds and the form below has no red line', async () => {
    // The 1 limits the failure to the first send, which lets the second press of "Submit" go
    // through.
    company.fail('POST', '/api/v1/support/email', { status: 500 }, 1);
    const { stack, navigation } = await openSupport();
    typeTicket('Pump broken', 'It leaks');
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(loggedLines()).toContain('HelpForm:: getSubmitCard:: line151:: null');
    expect(screen.getByLabelText('Title').props.value).toBe('Pump broken');

    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(stack()).toEqual(['help_form_screen', 'dashboard']));
    // The form stayed mounted under the dashboard, so going back shows the same texts, with the
    // failure line gone.
    act(() => navigation.current?.goBack());
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByLabelText('Description').props.value).toBe('It leaks');
  });

  test('a dropped connection says the report may have gone, with no red line, and the texts stay', async () => {
    // With no answer, the ticket may or may not have arrived. The text therefore leaves it open,
    // where a 500 gives the plain failure line.
    company.fail('POST', '/api/v1/support/email', { kind: 'drop' });
    await openSupport();
    typeTicket('Pump broken', 'It leaks');
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('The report may not have been sent: no answer came from the server.')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByLabelText('Title').props.value).toBe('Pump broken');
  });

  test('two quick presses send one ticket and open one dashboard', async () => {
    const { stack } = await openSupport();
    typeTicket('Pump broken', 'It leaks');
    fireEvent.press(screen.getByText('Submit'));
    // Pressed again before the first send can have been answered.
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(stack()).toEqual(['help_form_screen', 'dashboard']));
    // Waits until the server has nothing left to answer, so that a second ticket would be in the
    // count.
    await act(() => company.whenIdle());
    expect(company.requestsTo('POST', '/api/v1/support/email')).toHaveLength(1);
    expect(stack()).toEqual(['help_form_screen', 'dashboard']);
  });

  test('an answer that comes after the page was covered opens nothing', async () => {
    const { stack } = await openSupport();
    typeTicket('Pump broken', 'It leaks');
    fireEvent.press(screen.getByText('Submit'));
    // Covers the form while its send is still under way.
    fireEvent.press(screen.getByText('User'));
    // The request has to arrive before whenIdle means anything: a server that has not been asked
    // yet is idle too.
    await waitFor(() => expect(company.requestsTo('POST', '/api/v1/support/email')).toHaveLength(1));
    await act(() => company.whenIdle());
    expect(stack()).toEqual(['help_form_screen', 'user_screen']);
  });
});
