/*
 * Tests validatePhone on its own, then the profile form as rendered in user_profile_screen against
 * the company server. openForm loads one agent's profile, and the tests edit inputs, press Submit
 * and compare the recorded PUT requests, the screen stack and the logged lines. noticesSeen
 * collects notice texts, and its subscriptions are ended after each test through a shared list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { agentParam } from '../../../test_support/agent_user';
import { loggedLines } from '../../../test_support/console_lines';
import { setUpLocalServers } from '../../../test_support/local_servers';
import { renderWithProviders } from '../../../test_support/render_with_providers';
import { subscribeNotices } from '../../platform/notice';
import { validatePhone } from './user_profile_form';

// The user hub that an accepted change opens: here only that it is opened matters.
jest.mock('../../screens/user_screen', () => ({ UserScreen: () => null }));

const { company } = setUpLocalServers();

describe('validatePhone', () => {
  // The check is lenient: several plus signs, an unclosed bracket and a trailing space all pass.
  test.each(['(303)555-123', '303 555 123', '+44 20.794/095', '+++1', '(303', '303 '])('accepts %j', (input) => {
    expect(validatePhone(input)).toBeUndefined();
  });

  // Each input breaks the pattern at one point: a bracket after the first digits, a letter, a
  // leading hyphen, a leading space.
  test.each(['+1 (303) 555-123', '303-555-123x5', '-123', ' 303'])('rejects %j', (input) => {
    expect(validatePhone(input)).toBe('Please enter valid phone number');
  });

  test('an empty number asks for one', () => {
    expect(validatePhone('')).toBe('Please enter phone number');
  });
});

/**
 * Agent 7 has a filled-in profile; agent 8 lacks phone, address, city and zip.
 */
async function openForm(agentId = 7) {
  const user = agentParam(company, agentId);
  const utils = renderWithProviders('user_profile_screen', { title: 'User Profile', user, formType: 'profile' });
  await screen.findByLabelText('Nickname');
  return { ...utils, user };
}

/**
 * The returned array is live: it keeps filling as notices arrive, so read it after the action
 * under test.
 */
function noticesSeen(): string[] {
  const seen: string[] = [];
  const stop = subscribeNotices((notice) => seen.push(notice.text));
  afterEachStops.push(stop);
  return seen;
}

const afterEachStops: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its entries, so each subscription is stopped
  // once, even when the test failed midway.
  afterEachStops.splice(0).forEach((stop) => stop());
});

describe('UserProfileForm', () => {
  test('starts from the profile and sends the edited fields, then opens the user hub above the form', async () => {
    const notices = noticesSeen();
    const { user, stack, current } = await openForm();
    expect(screen.getByLabelText('Phone').props.value).toBe('555-0107');
    expect(screen.getByLabelText('City').props.value).toBe('Portsmouth');

    // The nickname is the one text row that is not required, so clearing it must not block the
    // submit.
    fireEvent.changeText(screen.getByLabelText('Nickname'), '');
    fireEvent.changeText(screen.getByLabelText('Phone'), '+44 20.794/095');
    fireEvent(screen.getByTestId('choice-State'), 'valueChange', 'MA');
    fireEvent(screen.getByTestId('choice-Timezone'), 'valueChange', '3');
    fireEvent.press(screen.getByText('Submit'));

    await waitFor(() => expect(stack()).toEqual(['user_profile_screen', 'user_screen']));
    expect(current()?.params).toEqual({ title: 'User Profile', user });
    expect(notices).toEqual(['Updating Profile...']);
    const [put] = company.requestsTo('PUT', '/api/v1/users/7');
    expect(put.formOrder).toEqual(['id', 'name', 'email', 'nickname', 'phone', 'address', 'city', 'state', 'zip', 'timezone_id']);
    // toEqual compares the whole form: the cleared nickname is sent as an empty string rather than
    // left out, and the zip keeps its leading zero because it stays text.
    expect(put.form).toEqual({
      id: '7',
      name: 'Ada Field',
      email: 'ada.field@example.com',
      nickname: '',
      phone: '+44 20.794/095',
      address: '1 Harbour Road',
      city: 'Portsmouth',
      state: 'MA',
      zip: '03801',
      timezone_id: '3',
    });
  });

  test('a profile without phone, address, city and zip shows each message and sends nothing', async () => {
    await openForm(8);
    fireEvent.press(screen.getByText('Submit'));
    for (const message of ['Please enter phone number', 'Please enter a valid address.', 'Please enter a valid city.', 'Please enter a valid zip.']) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    // This is the errorText of the nickname and phone rows. The nickname may be empty, and the
    // phone row shows the message from validatePhone instead.
    expect(screen.queryByText('You gotta enter something')).toBeNull();
    expect(company.requestsTo('PUT', '/api/v1/users/8')).toHaveLength(0);
  });

  test('a malformed phone is refused; blanks pass the emptiness checks', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Phone'), '303-555-123x5');
    // A single blank counts as filled in, since the emptiness check does not trim; only the phone
    // stops this submit.
    fireEvent.changeText(screen.getByLabelText('City'), ' ');
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Please enter valid phone number')).toBeTruthy();
    expect(screen.queryByText('Please enter a valid city.')).toBeNull();
    expect(company.requestsTo('PUT', '/api/v1/users/7')).toHaveLength(0);
  });

  test('a state that matches no item shows the hint and is sent back as it was found', async () => {
    // Set before openForm, so that the form loads the profile with this state already in it.
    company.state.agents[0].detail.state = 'ZZ';
    await openForm();
    // Index 0 is the hint entry, shown when the value matches no item.
    expect(screen.getByTestId('choice-State').props.selectedIndex).toBe(0);
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(company.requestsTo('PUT', '/api/v1/users/7')).toHaveLength(1));
    expect(company.requestsTo('PUT', '/api/v1/users/7')[0].form.state).toBe('ZZ');
    // The request is counted when it arrives, so the reply may still be pending; waiting inside
    // act lets the resulting updates finish within this test.
    await act(() => company.whenIdle());
  });

  test('a refused update logs one line, stays on the form, and a second press while one runs sends nothing more', async () => {
    company.fail('PUT', '/api/v1/users/:id', { status: 500 });
    const { stack } = await openForm();
    fireEvent.press(screen.getByText('Submit'));
    fireEvent.press(screen.getByText('Submit'));
    // The line logged for this refusal is the text null.
    await waitFor(() => expect(loggedLines()).toContain('null'));
    expect(company.requestsTo('PUT', '/api/v1/users/7')).toHaveLength(1);
    expect(stack()).toEqual(['user_profile_screen']);
    expect(screen.getByLabelText('Phone').props.value).toBe('555-0107');
  });
});
