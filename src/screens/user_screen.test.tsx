/*
 * Runs the user hub against a local company server and checks what it shows, what it fetches and
 * where its buttons lead. Each test renders a start route through `renderWithProviders`, waits for
 * text that appears once the profile has loaded, then presses buttons and compares the navigation
 * stack with the expected route names. The params of the top route show what the hub handed on.
 * The server's request list and its `fail` rules serve to count profile fetches and to bring about
 * failed loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { agentParam } from '../../test_support/agent_user';
import { loggedLines } from '../../test_support/console_lines';
import { setUpLocalServers } from '../../test_support/local_servers';
import { renderWithProviders } from '../../test_support/render_with_providers';

/**
 * Called once for all tests here, so they share this one `company` object. The exact request
 * counts below hold only if its request list is empty when a test starts.
 */
const { company } = setUpLocalServers();

const LOADING = 'Please standby, loading data...';

describe('UserScreen', () => {
  // The route's title differs from the expected one on purpose: the hub writes "User Profile"
  // itself and ignores `params.title`. The loading text is read without waiting, so it must be
  // there in the first render, before the server can answer. The single GET shows that drawing the
  // loaded hub does not fetch again.
  test('loads the profile, then shows the card and the six buttons under "User Profile", whatever its title', async () => {
    renderWithProviders('user_screen', { title: 'Something else', user: agentParam(company) });
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(await screen.findByText('ada.field@example.com')).toBeTruthy();
    expect(screen.getByText('User Profile')).toBeTruthy();
    expect(screen.queryByText('Something else')).toBeNull();
    for (const label of ['Edit Profile', 'Reset Password', 'Update Avatar', 'Update Configurations', 'Feedback', 'Logout']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(company.requestsTo('GET', '/api/v1/users/7')).toHaveLength(1);
  });

  // A row holds the button's label, the title and form type to be pushed, and a finder for
  // something on the opened form. Avatar and configuration are found by the same "Choose Avatar"
  // text, so only the title and `formType` in the params tell those two rows apart.
  test.each([
    ['Edit Profile', 'User Profile', 'profile', () => screen.findByLabelText('Nickname')],
    ['Reset Password', 'User Profile', 'password', () => screen.findByLabelText('Old Password')],
    ['Update Avatar', 'User Profile', 'avatar', () => screen.findByText('Choose Avatar')],
    ['Update Configurations', 'Configurations', 'configuration', () => screen.findByText('Choose Avatar')],
  ])('"%s" pushes the profile screen titled "%s" with form type "%s"', async (label, title, formType, findForm) => {
    const user = agentParam(company);
    const { stack, current } = renderWithProviders('user_screen', { title: 'User Profile', user });
    fireEvent.press(await screen.findByText(label));
    await waitFor(() => expect(stack()).toEqual(['user_screen', 'user_profile_screen']));
    // The pushed `user` must equal the one this route was given, not the profile that was loaded
    // from the server.
    expect(current()?.params).toEqual({ title, user, formType });
    expect(await findForm()).toBeTruthy();
  });

  test('"Update Configurations" shows the avatar form under "Configurations"', async () => {
    renderWithProviders('user_screen', { title: 'User Profile', user: agentParam(company) });
    fireEvent.press(await screen.findByText('Update Configurations'));
    expect(await screen.findByText('Choose Avatar')).toBeTruthy();
    expect(screen.getByText('Configurations')).toBeTruthy();
  });

  test('"Feedback" opens the support page and "Logout" the sign-out page, each stacked', async () => {
    const user = agentParam(company);
    const { stack, current, navigation } = renderWithProviders('user_screen', { title: 'User Profile', user });
    fireEvent.press(await screen.findByText('Feedback'));
    await waitFor(() => expect(stack()).toEqual(['user_screen', 'help_form_screen']));
    expect(current()?.params).toEqual({ title: 'Support', user });
    expect(await screen.findByLabelText('Title')).toBeTruthy();

    // Back to the hub first, so that Logout is pressed on the same mounted page that opened the
    // support form.
    act(() => navigation.current?.goBack());
    const opened: string[] = [];
    // The sign-out page soon gives way to the sign-in page, so a look at `stack()` could come too
    // late to see it. The listener notes the top route at each state change, and the test then
    // asks whether `logout_screen` was among them. An event without state or routes is passed
    // over.
    navigation.current?.addListener('state', (e) => {
      const routes = e.data.state?.routes ?? [];
      if (routes.length > 0) opened.push(routes[routes.length - 1].name);
    });
    fireEvent.press(await screen.findByText('Logout'));
    await waitFor(() => expect(opened).toContain('logout_screen'));
    // The sign-out page leaves the sign-in page alone on the stack.
    expect(await screen.findByPlaceholderText('Enter your email')).toBeTruthy();
  });

  test('a hub opened from the profile card loads the profile again', async () => {
    renderWithProviders('user_screen', { title: 'User Profile', user: agentParam(company) });
    fireEvent.press(await screen.findByText('Edit Profile'));
    fireEvent.press(await screen.findByText('ada.field@example.com'));
    // Three fetches: one by the first hub, one by the profile screen and one by the second hub. A
    // lower count would mean that a page reused an earlier answer.
    await waitFor(() => expect(company.requestsTo('GET', '/api/v1/users/7')).toHaveLength(3));
    expect(await screen.findByText('Update Avatar')).toBeTruthy();
  });

  // The last argument of `fail`, 1, limits the failure to one request, so the fetch started by
  // "Try again" gets the normal answer. The failure must be arranged before rendering, because the
  // hub fetches as soon as it is mounted.
  test.each([
    ['a refused profile fetch', () => company.fail('GET', '/api/v1/users/:id', { status: 500 }, 1), 'The server answered with an error (500).'],
    ['an answer that is not JSON', () => company.fail('GET', '/api/v1/users/:id', { kind: 'not-json' }, 1), "The server's answer could not be read."],
    ['a dropped connection', () => company.fail('GET', '/api/v1/users/:id', { kind: 'drop' }, 1), 'Could not reach the server.'],
  ])('%s shows why under the app bar, and "Try again" loads the hub', async (_name, arrange, reason) => {
    arrange();
    renderWithProviders('user_screen', { title: 'User Profile', user: agentParam(company) });
    expect(await screen.findByText(`Your profile could not be loaded. ${reason}`)).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Edit Profile')).toBeTruthy();
  });

  // The stack starts with the sign-in page, as the arrow needs a page to return to. No count is
  // given to `fail` here, since nothing is retried.
  test('on a failed load the app bar\'s arrow leaves the page', async () => {
    company.fail('GET', '/api/v1/users/:id', { status: 500 });
    const { stack, navigation } = renderWithProviders('login_screen', undefined);
    // The navigation container's ref has no `push` method of its own, so the stack action is
    // dispatched as a plain object.
    act(() => navigation.current?.dispatch({ type: 'PUSH', payload: { name: 'user_screen', params: { title: 'User Profile', user: agentParam(company) } } }));
    await screen.findByText('Your profile could not be loaded. The server answered with an error (500).');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stack()).toEqual(['login_screen']));
  });

  // With `undefined` params there is no user id to ask for. Trying again could not help, so the
  // button must be absent, and both the request list and the log stay empty.
  test('without a user (the named route) it asks for nothing and says so', async () => {
    renderWithProviders('user_screen', undefined);
    expect(await screen.findByText('No agent is signed in on this page. Go back and sign in.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(company.requests).toHaveLength(0);
    expect(loggedLines()).toEqual([]);
  });
});
