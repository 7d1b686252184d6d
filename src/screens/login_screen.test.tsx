/*
 * Drives the login screen as an agent would, with a local company server answering, and checks the
 * error line, the navigation stack and what is left on the device. Typing and pressing go through
 * two small helpers; the outcome is then awaited, because storing the session and opening the
 * dashboard are asynchronous. The main rule under test is that a sign-in happens entirely or not
 * at all: a failure leaves no session behind, while a success writes the session to the
 * preferences and to the agent's own database file.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { existsSync, readdirSync } from 'fs';
import { join } from 'path';

import { userResource } from '../../test_support/company_routes/auth_routes';
import { withFreshDatabase } from '../../test_support/fresh_database';
import { SEEDED_AGENT } from '../../test_support/fixtures';
import { setUpLocalServers } from '../../test_support/local_servers';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { getDocumentsDirectory } from '../platform/documents';
import { getKeyValueStore } from '../platform/key_value_store';
import { DbRepository } from '../services/data/db_repository';
import { PreferenceManager } from '../services/data/preference_manager';

// The dashboard that a sign-in opens: here only that it is opened matters.
jest.mock('./dashboard', () => ({ Dashboard: () => null }));

const { company } = setUpLocalServers();
// Checks for null preferences and an empty documents directory hold only if nothing is left over
// from the test before, so they lean on these two set-up calls.
withFreshDatabase();

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), password);
}

const errorLine = () => screen.getByTestId('sign-in-error');

/**
 * Returns when the progress overlay is gone, which happens after success and failure alike.
 * Callers therefore still have to wait for the outcome they expect.
 */
async function pressLogIn() {
  fireEvent.press(screen.getByText('Log in'));
  await waitFor(() => expect(screen.queryByTestId('progress-overlay')).not.toBeOnTheScreen());
}

describe('LoginScreen', () => {
  test('untouched fields ask for both, send nothing, and still store the company key', async () => {
    const { stack } = renderWithProviders('login_screen');
    await pressLogIn();
    await waitFor(() => expect(errorLine()).toHaveTextContent('Email And Password required'));
    // Missing fields are caught on the device, before any request is made.
    expect(company.requestsTo('POST', '/api/login')).toHaveLength(0);
    expect((await getKeyValueStore()).getString('company_server_key')).toBe('Quenby');
    expect(stack()).toEqual(['login_screen']);
  });

  test('a refusal shows the server reason, a non-200 answer its status, and a retry signs in', async () => {
    const { stack } = renderWithProviders('login_screen');
    typeCredentials(SEEDED_AGENT.email, 'wrong');
    await pressLogIn();
    // This refusal comes from the local server itself, which does not accept the wrong password,
    // and not from a prepared failure.
    await waitFor(() => expect(errorLine()).toHaveTextContent('These credentials do not match our records.'));

    // Limited to one request, so the third attempt below reaches the normal sign-in.
    company.fail('POST', '/api/login', { status: 500 }, 1);
    typeCredentials(SEEDED_AGENT.email, SEEDED_AGENT.password);
    await pressLogIn();
    await waitFor(() => expect(errorLine()).toHaveTextContent('Sign-in failed: the server answered 500.', { exact: true }));
    expect(stack()).toEqual(['login_screen']);

    // Pressed again without retyping: a failed attempt keeps both fields as they were.
    await pressLogIn();
    await waitFor(() => expect(stack()).toEqual(['login_screen', 'dashboard']));
  });

  // Each row gives a name, the prepared failure and the full line expected. The last case is valid
  // JSON with status 200 whose id is the string "7", which must be refused because ids are
  // numbers.
  test.each([
    ['a 401', { status: 401, body: '{"message":"Unauthenticated."}' }, 'Sign-in failed: the server answered 401.'],
    ['a 404', { status: 404, body: '' }, 'Sign-in failed: the server answered 404.'],
    ['a dropped connection', { kind: 'drop' as const }, 'Could not reach the server.'],
    ['an answer that is not JSON', { kind: 'not-json' as const }, "The server's answer could not be read."],
    ['an empty answer', { kind: 'empty' as const }, "The server's answer could not be read."],
    ['a user id of the wrong type', { status: 200, body: '{"status":"success","message":"Success","data":{"user":{"id":"7"}}}' }, "The server's answer could not be read."],
  ])('%s turns the overlay off and says what happened in one plain sentence', async (_name, failure, line) => {
    const { stack } = renderWithProviders('login_screen');
    company.fail('POST', '/api/login', failure, 1);
    typeCredentials(SEEDED_AGENT.email, SEEDED_AGENT.password);
    await pressLogIn();
    await waitFor(() => expect(errorLine()).toHaveTextContent(line, { exact: true }));
    expect(stack()).toEqual(['login_screen']);
    // The session must be absent after a failure, not merely unused.
    expect((await getKeyValueStore()).getString('user_session')).toBeNull();
  });

  // JavaScript writes numbers from 1e21 upwards with an exponent, so this id would become "1e+21"
  // instead of plain digits in a file name that starts with the agent's id.
  test.each([
    ['no user id', null],
    ['a user id too long to name a file', 1e21],
  ])('an answer with %s signs nobody in, says so plainly, and opens no file', async (_name, id) => {
    const agent = company.state.agents.find((a) => a.email === SEEDED_AGENT.email);
    if (!agent) throw new Error('the seeded agent is missing');
    // A complete user in which only the id is replaced; the spread has to come first for the new
    // id to win.
    const user = { ...userResource(agent), id };
    // The token is a real one from the server, so nothing but the id can be the reason for the
    // refusal.
    const body = { status: 'success', message: 'Success', data: { user, auth: { token_type: 'Bearer', access_token: company.issueToken(agent.id) } } };
    company.fail('POST', '/api/login', { status: 200, body: JSON.stringify(body) }, 1);
    const { stack } = renderWithProviders('login_screen');
    typeCredentials(SEEDED_AGENT.email, SEEDED_AGENT.password);
    await pressLogIn();
    await waitFor(() => expect(errorLine()).toHaveTextContent("The server's answer could not be read.", { exact: true }));

    expect(stack()).toEqual(['login_screen']);
    // The sign-in is the only request, so the profile was not asked for with an unusable id.
    expect(company.requests.map((r) => r.path)).toEqual(['/api/login']);
    const prefs = await getKeyValueStore();
    expect([prefs.getString('user_session'), prefs.getString('session_db_name'), prefs.getString('user_profile')]).toEqual([null, null, null]);
    // No database file was created, not even an empty one.
    expect(readdirSync(await getDocumentsDirectory())).toEqual([]);
  });

  test('a sign-in that fails after the session was written removes it again', async () => {
    // Storing the profile comes after the session has been written, so failing there leaves
    // something to be undone. The rejection applies to one call only.
    const failing = jest.spyOn(PreferenceManager, 'setUserProfile').mockRejectedValueOnce(new Error('disk I/O error'));
    const { stack } = renderWithProviders('login_screen');
    typeCredentials(SEEDED_AGENT.email, SEEDED_AGENT.password);
    await pressLogIn();
    await waitFor(() => expect(errorLine()).toHaveTextContent('Something went wrong on this device.', { exact: true }));
    failing.mockRestore();
    const prefs = await getKeyValueStore();
    expect(prefs.getString('user_session')).toBeNull();
    // The database name goes together with the session; left alone, it would point at the file of
    // an agent who is not signed in.
    expect(prefs.getString('session_db_name')).toBeNull();
    expect(stack()).toEqual(['login_screen']);
    // The error's own message stays off the screen; the agent sees only the general sentence.
    expect(errorLine()).not.toHaveTextContent('disk');
  });

  test('a sign-in empties the password input (a new, empty one); the e-mail input stays', async () => {
    const { stack } = renderWithProviders('login_screen');
    typeCredentials(SEEDED_AGENT.email, SEEDED_AGENT.password);
    // Both elements are captured before signing in, because the checks below compare identity, not
    // text.
    const typedPassword = screen.getByPlaceholderText('Enter your password');
    const typedEmail = screen.getByPlaceholderText('Enter your email');
    await pressLogIn();
    await waitFor(() => expect(stack()).toEqual(['login_screen', 'dashboard']));
    // The dashboard now covers the login page, so its inputs are found only when hidden elements
    // are included.
    const options = { includeHiddenElements: true };
    // A different element means the input was replaced, so the typed password does not live on in
    // the old one. The e-mail input has to be the very same element.
    expect(screen.getByPlaceholderText('Enter your password', options)).not.toBe(typedPassword);
    expect(screen.getByPlaceholderText('Enter your email', options)).toBe(typedEmail);
  });

  // The list in each row names what is pressed, in order; the field names are the placeholders
  // used to look up the inputs.
  test.each([
    ['Enter in the password', ['Enter your password']],
    ['Enter in the e-mail', ['Enter your email']],
    ['Enter twice, then "Log in", all while the first sign-in runs', ['Enter your password', 'Enter your password', 'Log in']],
  ])('%s signs in once', async (_name, presses) => {
    const { stack } = renderWithProviders('login_screen');
    typeCredentials(SEEDED_AGENT.email, SEEDED_AGENT.password);
    // All taken before the first press: the busy overlay then keeps them out of the queries' reach.
    const field = { 'Enter your password': screen.getByPlaceholderText('Enter your password'), 'Enter your email': screen.getByPlaceholderText('Enter your email') };
    const button = screen.getByText('Log in');
    // The presses follow one another without a wait, so the later ones arrive while the first
    // sign-in is still running.
    for (const press of presses) {
      if (press === 'Log in') fireEvent.press(button);
      else fireEvent(field[press as keyof typeof field], 'submitEditing');
    }
    await waitFor(() => expect(stack()).toEqual(['login_screen', 'dashboard']));
    // However many presses there were, one sign-in request was sent.
    expect(company.requestsTo('POST', '/api/login')).toHaveLength(1);
  });

  test('a sign-in stores the session without its token, names the agent file first, and pushes one dashboard', async () => {
    const { stack, current } = renderWithProviders('login_screen');
    typeCredentials(SEEDED_AGENT.email, SEEDED_AGENT.password);
    await pressLogIn();
    await waitFor(() => expect(stack()).toEqual(['login_screen', 'dashboard']));

    const prefs = await getKeyValueStore();
    expect(prefs.getString('company_server_key')).toBe('Quenby');
    // The file name starts with the agent's id, 7, so each agent has a separate database.
    expect(prefs.getString('session_db_name')).toBe('7-quenbyBrimvaleDB.db');
    const session = JSON.parse(prefs.getString('user_session') ?? '{}');
    // The jwt key is kept with a null value, so a stored session shows that it carries no token.
    expect(session).toMatchObject({ id: 7, email: SEEDED_AGENT.email, jwt: null });
    expect(JSON.parse(prefs.getString('user_profile') ?? '{}')).toMatchObject({ email: SEEDED_AGENT.email });

    // The token travels to the dashboard in memory only.
    const params = current()?.params as { user: { jwt: string } };
    expect(params.user.jwt).toEqual(expect.any(String));
    // Searching the whole text also catches a token stored under some other key.
    expect(JSON.stringify(session)).not.toContain(params.user.jwt);

    // The dashboard can open before the database rows are written, so this waits for last_login
    // before reading the others.
    await waitFor(async () => expect(await DbRepository.db.getConfig({ key: 'last_login' })).toBeDefined());
    const row = async (key: string) => (await DbRepository.db.getConfig({ key }))?.value;
    // The database row and the preference hold the same text, character for character.
    expect(await row('user_session')).toBe(prefs.getString('user_session'));
    expect(await row('user_profile')).toBe(prefs.getString('user_profile'));
    // A timestamp without a zone, with three or six digits for the fraction of a second.
    expect(await row('last_login')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);

    const documents = await getDocumentsDirectory();
    expect(existsSync(join(documents, '7-quenbyBrimvaleDB.db'))).toBe(true);
    // A file without the id in front would mean the database was opened before the agent's file
    // had been named.
    expect(existsSync(join(documents, 'quenbyBrimvaleDB.db'))).toBe(false);
  });

  test('a profile that cannot be fetched still signs in, without the profile row', async () => {
    // No count is given, so the profile request fails however often it is tried.
    company.fail('GET', '/api/v1/users/:id', { status: 500 });
    const { stack } = renderWithProviders('login_screen');
    typeCredentials(SEEDED_AGENT.email, SEEDED_AGENT.password);
    await pressLogIn();
    await waitFor(() => expect(stack()).toEqual(['login_screen', 'dashboard']));
    await waitFor(async () => expect(await DbRepository.db.getConfig({ key: 'last_login' })).toBeDefined());
    // A missing row reads as undefined in the database, while a missing preference reads as null.
    expect(await DbRepository.db.getConfig({ key: 'user_profile' })).toBeUndefined();
    expect((await getKeyValueStore()).getString('user_profile')).toBeNull();
  });

  test('an unknown stored company falls back to the one the table knows', async () => {
    // Stored before rendering, so the screen finds the unknown name when it starts.
    (await getKeyValueStore()).setString('company_server_key', 'Elsewhere');
    renderWithProviders('login_screen');
    // No credentials are needed: the company key is stored even when the empty fields stop the
    // sign-in.
    await pressLogIn();
    await waitFor(() => expect(errorLine()).toHaveTextContent('Email And Password required'));
    expect((await getKeyValueStore()).getString('company_server_key')).toBe('Quenby');
  });
});
