/*
 * Drives the account form page against a local company server, from the loading text to the form
 * or the failure sentence. The cases cover which form each form type opens, the order of the two
 * requests, a failure of either one, and the way from the profile card to the user hub. Faults are
 * set on the server before the page is drawn, because its requests start on mounting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { agentParam } from '../../test_support/agent_user';
import { setUpLocalServers } from '../../test_support/local_servers';
import { renderWithProviders } from '../../test_support/render_with_providers';
import type { UserFormType } from '../routes';

const { company } = setUpLocalServers();

const LOADING = 'Please standby, loading data...';

describe('UserProfileScreen', () => {
  // The finders are functions, so that they query the screen only after the test body has drawn
  // it. The last two rows expect the avatar form because the page's switch sends every type but
  // "profile" and "password" there.
  test.each([
    ['profile', () => screen.findByLabelText('Nickname')],
    ['password', () => screen.findByLabelText('Old Password')],
    ['avatar', () => screen.findByText('Choose Avatar')],
    ['configuration', () => screen.findByText('Choose Avatar')],
    ['anything else', () => screen.findByText('Choose Avatar')],
  ])('form type "%s" shows its form under the profile card', async (formType, findForm) => {
    renderWithProviders('user_profile_screen', { title: 'User Profile', user: agentParam(company), formType: formType as UserFormType });
    // Checked without waiting, while neither answer can have been handled yet.
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(await findForm()).toBeTruthy();
    expect(screen.getByText('ada.field@example.com')).toBeTruthy();
    // The filters are asked for after the profile, one request after the other.
    expect(company.requests.map((r) => r.path)).toEqual(['/api/v1/users/7', '/api/v1/filters/users']);
  });

  test.each(['profile', 'password', 'avatar'])('a failed filter request stops the "%s" page with the reason, and "Try again" shows the form', async (formType) => {
    // The closing 1 limits the fault to one request, so the run started by "Try again" gets its
    // filters.
    company.fail('GET', '/api/v1/filters/users', { status: 500 }, 1);
    renderWithProviders('user_profile_screen', { title: 'User Profile', user: agentParam(company), formType: formType as UserFormType });
    expect(await screen.findByText('Your profile could not be loaded. The server answered with an error (500).')).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('ada.field@example.com')).toBeTruthy();
  });

  test('a failed profile fetch still asks for the filters, then says why', async () => {
    company.fail('GET', '/api/v1/users/:id', { kind: 'drop' });
    renderWithProviders('user_profile_screen', { title: 'User Profile', user: agentParam(company), formType: 'profile' });
    expect(await screen.findByText('Your profile could not be loaded. Could not reach the server.')).toBeTruthy();
    // Both requests are made before either result is judged, so the filters are asked for even
    // here. The sentence above gives the profile's reason because that result is judged first.
    expect(company.requestsTo('GET', '/api/v1/filters/users')).toHaveLength(1);
  });

  test('the profile card leads to a new user hub for the same agent', async () => {
    const user = agentParam(company);
    const { stack, current } = renderWithProviders('user_profile_screen', { title: 'Configurations', user, formType: 'configuration' });
    expect(await screen.findByText('Configurations')).toBeTruthy();
    fireEvent.press(screen.getByText('Ada Field'));
    await waitFor(() => expect(stack()).toEqual(['user_profile_screen', 'user_screen']));
    // The hub gets its own title, not the "Configurations" of the page it was opened from, and the
    // unchanged user parameter.
    expect(current()?.params).toEqual({ title: 'User Profile', user });
    expect(await screen.findByText('Edit Profile')).toBeTruthy();
  });
});
