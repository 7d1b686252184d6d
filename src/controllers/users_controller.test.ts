/*
 * Runs the account calls of UsersController against a local company server and checks both ends:
 * the outcome handed back and the request the server recorded. Before each test a token for agent
 * 7 is issued. Tests that need an existing profile start from adaProfile, whose own GET then sits
 * in the same request log, so they pick their PUT or POST by method and path rather than by
 * position. Failures are staged with fail before the call under test, and logged console lines
 * count as behaviour here.
 */
import { UserProfile } from '../models/users/user_profile';
import { loggedLines } from '../../test_support/console_lines';
import { setUpLocalServers } from '../../test_support/local_servers';
import { succeeded } from '../../test_support/outcome';
import { UsersController } from './users_controller';

const servers = setUpLocalServers();
const users = new UsersController('api/v1/users');

let token: string;
beforeEach(() => {
  token = servers.company.issueToken(7);
});

/**
 * The status is asserted before the profile is unwrapped, so a failed read shows up here and not
 * as a puzzling mismatch later in the calling test.
 */
async function adaProfile(): Promise<UserProfile> {
  const result = await users.getUserProfile('7', token);
  expect(result.status).toBe('success');
  return succeeded(result).user;
}

describe('getUserProfile', () => {
  test('reads the user with its detail and time zone', async () => {
    const profile = await adaProfile();
    expect(profile).toMatchObject({ id: '7', name: 'Ada Field', email: 'ada.field@example.com' });
    expect(profile.detail).toMatchObject({ id: '70', nickname: 'Ada', color: '#21A4B1', profileKey: 'uploads/avatar-ada.png' });
    expect(profile.timeZone).toMatchObject({ id: '12', zoneName: 'America/New_York', zoneAbbr: 'EST' });
    // The read inside adaProfile is this test's one request, so the first log entry is its GET.
    // This holds only while the log starts empty for each test.
    const [sent] = servers.company.requests;
    expect(sent.path).toBe('/api/v1/users/7');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.headers['content-type']).toBe('application/json');
  });

  test('an unknown user is an error', async () => {
    await expect(users.getUserProfile('999', token)).resolves.toEqual({
      status: 'error',
      cause: { kind: 'status', status: 404, serverMessage: 'User not found' },
    });
  });

  test('a user id cannot reach another resource', async () => {
    // Each slash in the id travels as %2F, so the whole text stays one path segment and the ".."
    // parts are not resolved as steps up the path.
    await users.getUserProfile('7/../../filters/users', token);
    expect(servers.company.requests[0].path).toBe('/api/v1/users/7%2F..%2F..%2Ffilters%2Fusers');
  });
});

describe('updateUserProfile', () => {
  test('sends the profile form in order and hands back the very profile passed in', async () => {
    const profile = await adaProfile();
    // The edits change the fetched object in place. Only the time zone's id is replaced, so its
    // zoneName still holds the old zone, and the profile handed back keeps that mix because the
    // server's answer is not read into it.
    profile.name = 'Ada Q. Field';
    profile.detail!.city = 'Dover';
    profile.timeZone!.id = '3';
    const result = await users.updateUserProfile('7', profile, token);
    expect(result).toEqual({ status: 'success', user: profile });
    // toEqual above would also accept a copy; toBe pins that the caller gets the same object back.
    expect(succeeded(result).user).toBe(profile);
    const [sent] = servers.company.requestsTo('PUT', '/api/v1/users/7');
    expect(sent.formOrder).toEqual(['id', 'name', 'email', 'nickname', 'phone', 'address', 'city', 'state', 'zip', 'timezone_id']);
    expect(sent.form).toMatchObject({ id: '7', name: 'Ada Q. Field', city: 'Dover', timezone_id: '3', nickname: 'Ada' });
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // The form carries timezone_id as the text "3", while the server's state holds the number 3.
    expect(servers.company.state.agents[0]).toMatchObject({ name: 'Ada Q. Field', detail: { city: 'Dover', timezone_id: 3 } });
  });

  test('any 200 answer is a success', async () => {
    // The staged answer matches PUT only, so the GET in adaProfile still works. A body of "[]"
    // holds no user, which shows that the update does not depend on the body.
    servers.company.fail('PUT', '/api/v1/users/:id', { status: 200, body: '[]' });
    const profile = await adaProfile();
    await expect(users.updateUserProfile('7', profile, token)).resolves.toEqual({ status: 'success', user: profile });
  });

  test('no answer writes "null" after the status lines', async () => {
    servers.company.fail('PUT', '/api/v1/users/:id', { status: 500, body: 'boom' });
    // The path and the form's id come from the "7" argument, so a blank profile is enough; fields
    // it lacks are sent as empty texts.
    await expect(users.updateUserProfile('7', new UserProfile(), token)).resolves.toEqual({ status: 'error', cause: { kind: 'status', status: 500 } });
    // The controller itself writes only "null"; the status and body lines come from the request
    // layer before it, which fixes this order.
    expect(loggedLines()).toEqual(['500', 'boom', 'null']);
  });
});

describe('updateUserAvatar and resetUserPassword', () => {
  test('the avatar change names the upload', async () => {
    // The upload must be in the server's state first: an id it does not know is refused with 422,
    // as the next test shows.
    servers.company.state.uploads.push({ id: 101, agentId: 7, originalname: 'a.png', extension: 'png', url: 'https://x/a.png', objectKey: 'uploads/K.png', file: { bucket: 'brimvale-prod/uploads', key: 'K.png' }, type: 'profile_image' });
    const profile = await adaProfile();
    await expect(users.updateUserAvatar({ jwt: token, uploadId: '101', userProfile: profile })).resolves.toEqual({ status: 'success', result: 'success' });
    const [sent] = servers.company.requestsTo('PUT', '/api/v1/users/7');
    expect(sent.formOrder).toEqual(['id', 'name', 'email', 'upload_ids']);
    expect(sent.form.upload_ids).toBe('101');
    expect(servers.company.state.agents[0].detail.profile_key).toBe('uploads/K.png');
  });

  test('a refused avatar change gives its fixed message', async () => {
    const profile = await adaProfile();
    await expect(users.updateUserAvatar({ jwt: token, uploadId: '999', userProfile: profile })).resolves.toEqual({
      status: 'error',
      message: 'Issue processing Avatar.',
      cause: { kind: 'status', status: 422, serverMessage: 'Unknown upload' },
    });
    // Both lines come from the request layer. Unlike updateUserProfile, the avatar change adds no
    // "null" line of its own.
    expect(loggedLines()).toHaveLength(2);
  });

  // Columns are the row name, current password, new password, confirmation and expected outcome.
  // Both refusals share one agent-facing message, so only serverMessage in the cause tells a wrong
  // password from a differing confirmation.
  test.each([
    ['a matching change', 'field-pass-1', 'new-pass-9', 'new-pass-9', { status: 'success', result: 'success' }],
    [
      'a wrong current password',
      'nope',
      'new-pass-9',
      'new-pass-9',
      { status: 'error', message: 'Old Password, New Password or Confirm Password incorrect', cause: { kind: 'status', status: 422, serverMessage: 'The current password is not correct.' } },
    ],
    [
      'a confirmation that differs',
      'field-pass-1',
      'new-pass-9',
      'new-pass-8',
      { status: 'error', message: 'Old Password, New Password or Confirm Password incorrect', cause: { kind: 'status', status: 422, serverMessage: 'The password confirmation does not match.' } },
    ],
  ])('password: %s', async (_name, current, next, confirmation, expected) => {
    const profile = await adaProfile();
    await expect(users.resetUserPassword('7', profile, current, next, confirmation, token)).resolves.toEqual(expected);
    // Checked for the refused rows too: the controller does not compare the new password with its
    // confirmation, so even "new-pass-9" against "new-pass-8" reaches the server, which decides.
    const [sent] = servers.company.requestsTo('POST', '/api/v1/password/reset');
    expect(sent.formOrder).toEqual(['id', 'name', 'email', 'old_password', 'password', 'password_confirmation']);
  });
});

describe('submitTicket', () => {
  test('sends the message to the support recipient and reads the ticket', async () => {
    // The "&" and ":" in the description must survive form encoding, and the userId given here
    // must not show up among the form fields checked below.
    const result = await users.submitTicket({ description: 'Pump & gauge: broken', jwt: token, title: 'Site 4', userId: 7 });
    expect(result.status).toBe('success');
    expect(succeeded(result).user).toMatchObject({ gid: 'T-1001', title: 'Site 4', description: 'Pump & gauge: broken' });
    const [sent] = servers.company.requestsTo('POST', '/api/v1/support/email');
    expect(sent.formOrder).toEqual(['assign_to', 'title', 'description']);
    expect(sent.form.assign_to).toBe('support@example.com');
  });

  // The first two rows get past the request and fail in the controller for want of "data", so the
  // whole answer is logged. The 503 row has no answer value, which mapTextForm writes as "null".
  // Nested values follow the same rules: ["a",null] becomes [a, null].
  test.each([
    ['a 200 answer without "data"', { status: 200, body: '{"status":"ok","count":2,"list":["a",null]}' }, 'submitTicket:: {status: ok, count: 2, list: [a, null]}', { kind: 'unreadable' }],
    ['a 200 answer whose "data" is null', { status: 200, body: '{"data":null}' }, 'submitTicket:: {data: null}', { kind: 'unreadable' }],
    ['no answer', { status: 503, body: 'down' }, 'submitTicket:: null', { kind: 'status', status: 503 }],
  ])('%s is an error and writes the answer\'s text form', async (_name, failure, line, cause) => {
    servers.company.fail('POST', '/api/v1/support/email', failure);
    await expect(users.submitTicket({ description: 'd', jwt: token, title: 't' })).resolves.toEqual({ status: 'error', cause });
    // Only the last line is compared, because the request layer may log lines of its own before
    // the controller does.
    expect(loggedLines().at(-1)).toBe(line);
  });
});

describe('getUserFilters', () => {
  // The time zone keys 12, 3, 25 show why an order-keeping reader is needed: a plain JavaScript
  // object would list them as 3, 12, 25. The labels contain ":" and ",", which the text parser
  // tested further down would cut.
  test('builds both lists straight from the answer, in the server\'s order, labels whole', async () => {
    const result = await users.getUserFilters('whoever', token);
    expect(result).toEqual({
      status: 'success',
      statesData: [
        { value: 'NH', label: 'New Hampshire' },
        { value: 'MA', label: 'Massachusetts' },
        { value: 'DC', label: 'Washington, D.C.' },
      ],
      timezonesList: [
        { value: '12', label: '(GMT-05:00) Eastern Time (US & Canada)' },
        { value: '3', label: '(GMT-06:00) Central Time (US & Canada)' },
        { value: '25', label: '(GMT-08:00) Pacific Time (US & Canada)' },
      ],
    });
    expect(servers.company.requests[0].path).toBe('/api/v1/filters/users');
  });

  test('no answer is an error', async () => {
    servers.company.fail('GET', '/api/v1/filters/users', { status: 500 });
    await expect(users.getUserFilters('7', token)).resolves.toEqual({ status: 'error', cause: { kind: 'status', status: 500 } });
  });

  // In the second row "states" is a valid empty object, so the failure comes from "timezones"
  // alone: one bad list makes the whole answer unreadable, with no partial result.
  test.each([
    ['no "data"', '{"states":{}}'],
    ['"timezones" that is not an object', '{"data":{"states":{},"timezones":[]}}'],
  ])('an answer with %s is an unreadable answer', async (_name, body) => {
    servers.company.fail('GET', '/api/v1/filters/users', { status: 200, body });
    await expect(users.getUserFilters('7', token)).resolves.toEqual({ status: 'error', cause: { kind: 'unreadable' } });
  });
});

describe('parseFiltersToDropdownMenuItemList', () => {
  // Entries are split at "," and then at ":". For "DC: Washington, D.C." the piece " D.C." has no
  // ":" and is skipped, leaving "Washington"; for "1: America/New_York: EST" the third part is
  // dropped. "{}" gives one empty piece, which is skipped too.
  test.each([
    ['{AL: Alabama, AK: Alaska}', [{ value: 'AL', label: 'Alabama' }, { value: 'AK', label: 'Alaska' }]],
    ['{}', []],
    ['{1: America/New_York: EST}', [{ value: '1', label: 'America/New_York' }]],
    ['{DC: Washington, D.C.}', [{ value: 'DC', label: 'Washington' }]],
  ])('%s', (input, items) => {
    expect(users.parseFiltersToDropdownMenuItemList({ input })).toEqual(items);
  });

  // Without "}" lastIndexOf gives -1, below the minimum of 1. The error is thrown synchronously,
  // so the call is wrapped in a function.
  test('a text without "}" fails', () => {
    expect(() => users.parseFiltersToDropdownMenuItemList({ input: 'AL: Alabama' })).toThrow();
  });
});
