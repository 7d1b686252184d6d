/*
 * Drives the password form through its real screen against a local company server, from typing and
 * pressing Submit to the request the server records. openForm renders the screen and type fills
 * the three rows; the tests then compare the posted fields, the page stack, the notices, the log
 * and the inputs. The cases run from empty rows over an accepted and a refused change to a dropped
 * connection.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { agentParam } from '../../../test_support/agent_user';
import { loggedLines } from '../../../test_support/console_lines';
import { setUpLocalServers } from '../../../test_support/local_servers';
import { renderWithProviders } from '../../../test_support/render_with_providers';
import { subscribeNotices } from '../../platform/notice';

// The user hub that an accepted change opens: here only that it is opened matters.
jest.mock('../../screens/user_screen', () => ({ UserScreen: () => null }));

const { company } = setUpLocalServers();

/**
 * Waits for the first row before returning, so callers can query the inputs at once. The user is
 * returned too, for comparison with the parameters of the page opened later.
 */
async function openForm() {
  const user = agentParam(company);
  const utils = renderWithProviders('user_profile_screen', { title: 'User Profile', user, formType: 'password' });
  await screen.findByLabelText('Old Password');
  return { ...utils, user };
}

/**
 * A string label must match in full, so 'Password' finds only the middle row and not 'Old
 * Password' or 'Confirm Password'.
 */
function type(current: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('Old Password'), current);
  fireEvent.changeText(screen.getByLabelText('Password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
}

describe('UserPasswordForm', () => {
  test('the three rows hide what is typed and each empty one shows its message; nothing is sent', async () => {
    await openForm();
    for (const label of ['Old Password', 'Password', 'Confirm Password']) {
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
    }
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Please enter your current password.')).toBeTruthy();
    // The new password and its confirmation share one message text, hence two matches here and a
    // separate query for the first row.
    expect(screen.getAllByText('Please enter a valid password.')).toHaveLength(2);
    expect(company.requestsTo('POST', '/api/v1/password/reset')).toHaveLength(0);
  });

  test('a change the server accepts shows the notice and opens the user hub above the form', async () => {
    const notices: string[] = [];
    // Subscribed before the form opens, so no notice of the submission is missed.
    const stop = subscribeNotices((n) => notices.push(n.text));
    const { stack, current, user } = await openForm();
    type('field-pass-1', 'new-pass-9', 'new-pass-9');
    fireEvent.press(screen.getByText('Submit'));
    // The form's page stays in the stack beneath the hub, which is why its inputs can still be
    // inspected at the end of this test.
    await waitFor(() => expect(stack()).toEqual(['user_profile_screen', 'user_screen']));
    stop();
    expect(current()?.params).toEqual({ title: 'User Profile', user });
    expect(notices).toEqual(['Updating Password...']);
    const [post] = company.requestsTo('POST', '/api/v1/password/reset');
    // The order and the full set of field names are checked here; toMatchObject below checks the
    // values of the listed fields only, so name and email are not compared.
    expect(post.formOrder).toEqual(['id', 'name', 'email', 'old_password', 'password', 'password_confirmation']);
    expect(post.form).toMatchObject({ id: '7', old_password: 'field-pass-1', password: 'new-pass-9', password_confirmation: 'new-pass-9' });
    // Looks at the server's own state, which shows that the change took effect and was not merely
    // answered with success.
    expect(company.state.agents[0].password).toBe('new-pass-9');
    expect(JSON.stringify(loggedLines())).not.toMatch(/field-pass-1|new-pass-9/);
    // No typed password stays in the form below the hub.
    for (const label of ['Old Password', 'Password', 'Confirm Password']) {
      // The hub now covers the form, and queries skip hidden elements by default, so the option is
      // needed to reach these inputs.
      expect(screen.getByLabelText(label, { includeHiddenElements: true }).props.value).toBe('');
    }
  });

  test('differing passwords are sent as typed; a refusal shows the server\'s reason, logs its message and keeps the form as it was', async () => {
    const { stack } = await openForm();
    type('field-pass-1', 'new-pass-9', 'other-pass');
    fireEvent.press(screen.getByText('Submit'));
    // The second press comes while the first submission is still under way and is dropped by the
    // form's busy check, so exactly one post is expected below.
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(loggedLines()).toContain('Old Password, New Password or Confirm Password incorrect'));
    const posts = company.requestsTo('POST', '/api/v1/password/reset');
    expect(posts).toHaveLength(1);
    expect(posts[0].form).toMatchObject({ old_password: 'field-pass-1', password: 'new-pass-9', password_confirmation: 'other-pass' });
    expect(stack()).toEqual(['user_profile_screen']);
    // The notice joins the form's own words, 'The password' and 'changed', into 'The password was
    // not changed.' and adds the server's reason.
    expect(await screen.findByText('The password was not changed. The password confirmation does not match.')).toBeTruthy();
    expect(screen.getByLabelText('Confirm Password').props.value).toBe('other-pass');
    expect(JSON.stringify(loggedLines())).not.toMatch(/new-pass-9|other-pass/);
  });

  test('a dropped connection says the change may have happened, keeps the passwords, and the next press tries again', async () => {
    // The final 1 limits the drop to one request, so the second press below gets a normal answer.
    company.fail('POST', '/api/v1/password/reset', { kind: 'drop' }, 1);
    const { stack } = await openForm();
    type('field-pass-1', 'new-pass-9', 'new-pass-9');
    fireEvent.press(screen.getByText('Submit'));
    // With no answer the outcome is unknown, so the wording is 'may not have been changed' rather
    // than the 'was not changed' of a refusal.
    expect(await screen.findByText('The password may not have been changed: no answer came from the server.')).toBeTruthy();
    expect(screen.getByLabelText('Password').props.value).toBe('new-pass-9');
    // Nothing is typed again: this press succeeds only if the three texts were kept and the failed
    // submission no longer counts as busy.
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(stack()).toEqual(['user_profile_screen', 'user_screen']));
  });
});
