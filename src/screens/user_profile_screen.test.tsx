import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { agentParam } from '../../test_support/agent_user';
import { loggedLines } from '../../test_support/console_lines';
import { useLocalServers as startLocalServers } from '../../test_support/local_servers';
import { renderWithProviders } from '../../test_support/render_with_providers';
import type { UserFormType } from '../routes';

const { company } = startLocalServers();

const LOADING = 'Please standby, loading data...';

describe('UserProfileScreen', () => {
  test.each([
    ['profile', () => screen.findByLabelText('Nickname')],
    ['password', () => screen.findByLabelText('Old Password')],
    ['avatar', () => screen.findByText('Choose Avatar')],
    ['configuration', () => screen.findByText('Choose Avatar')],
    ['anything else', () => screen.findByText('Choose Avatar')],
  ])('form type "%s" shows its form under the profile card', async (formType, findForm) => {
    renderWithProviders('user_profile_screen', { title: 'User Profile', user: agentParam(company), formType: formType as UserFormType });
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(await findForm()).toBeTruthy();
    expect(screen.getByText('ada.field@example.com')).toBeTruthy();
    // The filters are asked for after the profile, one request after the other.
    expect(company.requests.map((r) => r.path)).toEqual(['/api/v1/users/7', '/api/v1/filters/users']);
  });

  test.each(['profile', 'password', 'avatar'])('a failed filter request leaves the "%s" page on its spinner', async (formType) => {
    company.fail('GET', '/api/v1/filters/users', { status: 500 });
    renderWithProviders('user_profile_screen', { title: 'User Profile', user: agentParam(company), formType: formType as UserFormType });
    await waitFor(() => expect(loggedLines()).toEqual(['', '500']));
    await act(() => company.whenIdle());
    expect(screen.getByText(LOADING)).toBeTruthy();
  });

  test('a failed profile fetch still asks for the filters, and the page stays loading', async () => {
    company.fail('GET', '/api/v1/users/:id', { status: 500 });
    renderWithProviders('user_profile_screen', { title: 'User Profile', user: agentParam(company), formType: 'profile' });
    await waitFor(() => expect(company.requestsTo('GET', '/api/v1/filters/users')).toHaveLength(1));
    await act(() => company.whenIdle());
    expect(loggedLines()).toEqual(['', '500']);
    expect(screen.getByText(LOADING)).toBeTruthy();
  });

  test('the profile card leads to a new user hub for the same agent', async () => {
    const user = agentParam(company);
    const { stack, current } = renderWithProviders('user_profile_screen', { title: 'Configurations', user, formType: 'configuration' });
    expect(await screen.findByText('Configurations')).toBeTruthy();
    fireEvent.press(screen.getByText('Ada Field'));
    await waitFor(() => expect(stack()).toEqual(['user_profile_screen', 'user_screen']));
    expect(current()?.params).toEqual({ title: 'User Profile', user });
    expect(await screen.findByText('Edit Profile')).toBeTruthy();
  });
});
