/*
 * Exercises AuthController.login against the local company server: the form it sends, the user it
 * keeps and the error it gives for different bad answers. Failed sign-ins resolve to an error with
 * a message or a cause, whereas a company key that names no server makes the call reject. One
 * group signs in successfully first, to show that a later failure clears the earlier user.
 */
import { getKeyValueStore } from '../platform/key_value_store';
import { loggedLines } from '../../test_support/console_lines';
import { LOCAL_CLIENT_SECRET, LOCAL_SIGNIN_TOKEN } from '../../test_support/test_settings';
import { SEEDED_AGENT } from '../../test_support/fixtures';
import { setUpLocalServers } from '../../test_support/local_servers';
import { AuthController } from './auth_controller';

const servers = setUpLocalServers();

/**
 * A function rather than a constant, because the list has to be read after the sign-in has been
 * sent.
 */
const logins = () => servers.company.requestsTo('POST', '/api/login');

test('a sign-in sends the password grant and keeps the agent with its token', async () => {
  const auth = new AuthController();
  await expect(auth.login(SEEDED_AGENT.email, SEEDED_AGENT.password)).resolves.toEqual({ status: 'success', message: 'Success' });
  const [sent] = logins();
  // toEqual on the form object ignores the order of its keys, so the order of the fields is
  // checked separately.
  expect(sent.formOrder).toEqual(['grant_type', 'client_id', 'client_secret', 'email', 'password']);
  expect(sent.form).toEqual({ grant_type: 'password', client_id: '1', client_secret: LOCAL_CLIENT_SECRET, email: SEEDED_AGENT.email, password: SEEDED_AGENT.password });
  expect(sent.headers['x-csrf-token']).toBe(LOCAL_SIGNIN_TOKEN);
  expect(sent.headers.authorization).toBeUndefined();
  expect(auth.userAuth).toMatchObject({ id: 7, name: 'Ada Field', email: SEEDED_AGENT.email, role: 'technician' });
  expect(auth.userAuth?.detail).toMatchObject({ id: 70, timezoneId: 12, profileKey: 'uploads/avatar-ada.png' });
  // Just the token's shape is checked, 48 lowercase hex digits, as its value comes from the
  // server.
  expect(auth.userAuth?.jwt).toMatch(/^[0-9a-f]{48}$/);
  expect(loggedLines()).toEqual([]);
});

test.each([
  ['no password', SEEDED_AGENT.email, undefined],
  ['no e-mail address', undefined, 'secret'],
  ['null password', SEEDED_AGENT.email, null],
])('%s: nothing is sent, but the company entry is read', async (_name, email, password) => {
  const auth = new AuthController();
  await expect(auth.login(email, password)).resolves.toEqual({ status: 'error', message: 'Email And Password required' });
  // The refusal is made locally, yet the three fields below are filled: login reads the company
  // entry even when a credential is missing.
  expect(servers.company.requests).toHaveLength(0);
  expect(auth.baseUrl).toBe(servers.company.baseUrl);
  expect(auth.clientId).toBe('1');
  expect(auth.clientSecret).toBe(LOCAL_CLIENT_SECRET);
});

test('an empty e-mail text is sent as it is and refused by the server', async () => {
  const auth = new AuthController();
  await expect(auth.login('', 'secret')).resolves.toEqual({ status: 'error', message: 'These credentials do not match our records.' });
  // An empty string counts as given, unlike undefined or null, so it travels to the server and the
  // server's own message comes back.
  expect(logins()[0].form.email).toBe('');
});

describe('no sign-in as the earlier agent', () => {
  async function signedIn(): Promise<AuthController> {
    const auth = new AuthController();
    await auth.login(SEEDED_AGENT.email, SEEDED_AGENT.password);
    // Makes sure a user is really there, so that a later undefined proves it was cleared and not
    // that it was never set.
    expect(auth.userAuth?.id).toBe(7);
    return auth;
  }

  test('a 401 answer is an error that carries its status and leaves no user', async () => {
    const auth = await signedIn();
    // The planted answer replaces the server's own, so the call fails although the credentials are
    // right.
    servers.company.fail('POST', '/api/login', { status: 401, body: '{"message":"Unauthenticated."}' });
    await expect(auth.login(SEEDED_AGENT.email, SEEDED_AGENT.password)).resolves.toEqual({
      status: 'error',
      cause: { kind: 'status', status: 401, serverMessage: 'Unauthenticated.' },
    });
    expect(auth.userAuth).toBeUndefined();
    // The status and the raw body are logged as two separate lines.
    expect(loggedLines()).toEqual(['401', '{"message":"Unauthenticated."}']);
  });

  test('a refusal gives the server\'s reason and leaves no user', async () => {
    const auth = await signedIn();
    await expect(auth.login(SEEDED_AGENT.email, 'wrong')).resolves.toEqual({ status: 'error', message: 'These credentials do not match our records.' });
    expect(auth.userAuth).toBeUndefined();
  });

  // A status of "success" is not enough: with the message "Pending approval" the result is an
  // error carrying that text. With neither field there is no text to pass on, so the cause is
  // unreadable.
  test.each([
    ['a status that is not "error" without "Success"', { status: 'success', message: 'Pending approval' }, { status: 'error', message: 'Pending approval' }],
    ['no status and no message', {}, { status: 'error', cause: { kind: 'unreadable' } }],
  ])('%s is an error, with the answer\'s message when it has one', async (_name, body, expected) => {
    const auth = await signedIn();
    servers.company.fail('POST', '/api/login', { status: 200, body: JSON.stringify(body) });
    await expect(auth.login(SEEDED_AGENT.email, SEEDED_AGENT.password)).resolves.toEqual(expected);
    expect(auth.userAuth).toBeUndefined();
  });
});

// All rows are served with HTTP status 200, so the body alone decides. The id '7' as text is
// refused rather than converted to a number.
test.each([
  ['a refusal without "data.errors"', JSON.stringify({ status: 'error', message: 'Unauthorized' })],
  ['a "Success" without the user', JSON.stringify({ status: 'success', message: 'Success', data: { auth: { access_token: 't' } } })],
  ['a user id written as text', JSON.stringify({ status: 'success', message: 'Success', data: { user: { id: '7', role: {}, detail: {} }, auth: {} } })],
  ['a list', '[1]'],
  ['a body that is not JSON', '<html>Server Error</html>'],
])('%s is an unreadable answer, and signs nobody in', async (_name, body) => {
  servers.company.fail('POST', '/api/login', { status: 200, body });
  const auth = new AuthController();
  await expect(auth.login('a@example.com', 'p')).resolves.toEqual({ status: 'error', cause: { kind: 'unreadable' } });
  expect(auth.userAuth).toBeUndefined();
});

test('a company key that names no server fails before anything is sent', async () => {
  // The key has to be stored before login runs, since login looks up the server by it; here the
  // promise rejects, so a caller handling just error outcomes would miss this case.
  (await getKeyValueStore()).setString('company_server_key', 'Elsewhere');
  await expect(new AuthController().login('a@example.com', 'p')).rejects.toThrow('No company server');
  expect(servers.company.requests).toHaveLength(0);
});
