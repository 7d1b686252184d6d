/*
 * Drives the dashboard page against a local company server and a fresh database, and checks what
 * lands in three places: the screen, the stored config rows and the server's list of requests.
 * Tests open the page with an agent in its params, let the opening synchronisation run, then tap
 * tiles or open a second dashboard. Requests are held or made to fail at the server, so that a
 * test can look at the page in the middle of a synchronisation or after a failed one. Where a test
 * counts requests to prove that nothing more was sent, it first waits for the server to be idle or
 * for the synchronisation to finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { existsSync } from 'fs';
import { join } from 'path';

import { agentParam, agentUser } from '../../test_support/agent_user';
import { loggedLines } from '../../test_support/console_lines';
import { withFreshDatabase } from '../../test_support/fresh_database';
import { setUpLocalServers } from '../../test_support/local_servers';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { settle } from '../../test_support/settle';
import { Assorted } from '../helpers/assorted';
import { getDocumentsDirectory } from '../platform/documents';
import { getKeyValueStore } from '../platform/key_value_store';
import { Config } from '../models/config';
import { DbRepository } from '../services/data/db_repository';
import { JobDbProvider } from '../services/data/job_db_provider';
import { PreferenceManager } from '../services/data/preference_manager';
import { localTimeZoneName } from './dashboard';

const { company } = setUpLocalServers();
withFreshDatabase();

/**
 * In the order a synchronisation asks for them. One test compares the sent paths with this list as
 * it stands, and `fetches` gives its counts in the same order.
 */
const FULL_SYNC = ['/api/v1/jobtypes', '/api/v1/jobstatuses', '/api/v1/jobs/all/sync'];
/**
 * Counts requests that reached the server, answered or not: [1, 0, 0] means the job types were
 * asked for and the synchronisation has not gone past them.
 */
const fetches = () => FULL_SYNC.map((path) => company.requestsTo('GET', path).length);
/**
 * Gives undefined while the row does not exist, so a pattern match inside a `waitFor` fails and is
 * tried again.
 */
const storedConfig = async (key: string) => (await DbRepository.db.getConfig({ key }))?.value;
const lastSynced = () => storedConfig('last_synced');
/** A sync tile, by its name: the title, then what it shows under it. */
const SYNC_TILE = /^Sync Jobs, Last Synced: /;

/** The display form of a stored sync time: 09/14/2020 3:05PM EDT. */
const shown = (time: string) => `${Assorted.formatDateToString(time)} ${Assorted.formatTimeToString(time, localTimeZoneName())}`;

/**
 * Waits first for the stored time, then for its display form on the page, as the row may be
 * written before the page is drawn again. "never" does not match the pattern; a time left by an
 * earlier synchronisation does, so this returns at once when one is already stored. Tests that
 * force another synchronisation therefore compare `last_synced` with the earlier time.
 */
async function waitForFinishedSync(): Promise<string> {
  let time: string | undefined;
  await waitFor(async () => {
    time = await lastSynced();
    expect(time).toMatch(/^\d{4}-/);
  });
  // Asks for at least one match, as the time appears twice when both sync tiles are shown and once
  // when the profile panel replaces one.
  await waitFor(() => expect(screen.getAllByText(shown(time as string)).length).toBeGreaterThan(0));
  return time as string;
}

describe('Dashboard', () => {
  test('a first opening stores "never", runs the full sync and shows its finish time', async () => {
    // The sync's first request waits, so that "never" is on screen for as long as the test looks.
    company.fail('GET', '/api/v1/jobtypes', { kind: 'hold' }, 1);
    renderWithProviders('dashboard', { user: agentParam(company) });
    await act(() => company.whenHeld());
    expect(await screen.findAllByText('never')).not.toHaveLength(0);
    company.releaseHeld();
    const time = await waitForFinishedSync();
    expect(fetches()).toEqual([1, 1, 1]);
    for (const tile of ["Today's Jobs", 'All Jobs', 'Map', 'Profile', 'Feedback', 'Logout']) expect(screen.getByText(tile)).toBeTruthy();
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(await DbRepository.db.getConfig({ key: 'end_last_sync' })).toBeDefined();
    expect(time).not.toBe('never');
  });

  test('a second opening within the window fetches nothing and keeps the time', async () => {
    const { stack } = renderWithProviders('dashboard', { user: agentParam(company), title: 'Anything' });
    const time = await waitForFinishedSync();
    // Every sync first writes its start: a marked row shows when the second page's sync began.
    const marked = '2000-01-01T00:00:00.000';
    // Overwrites the start time of the finished synchronisation with a value no current run would
    // write, so that any later change of the row comes from the second page.
    await DbRepository.db.updateConfig(Object.assign(new Config(), { key: 'start_last_sync', value: marked }));
    fireEvent.press(screen.getByLabelText('Home'));
    await waitFor(() => expect(stack()).toEqual(['dashboard', 'dashboard']));
    await waitFor(() => expect(screen.getAllByText(shown(time)).length).toBeGreaterThan(0));
    // Without this wait the counts below could be read before the second page had begun its
    // synchronisation, and would hold whatever it did afterwards.
    await waitFor(async () => expect(await storedConfig('start_last_sync')).not.toBe(marked));
    await act(() => company.whenIdle());
    expect(fetches()).toEqual([1, 1, 1]);
    expect(await lastSynced()).toBe(time);
  });

  test('a failed forced sync shows "sync failed" with the last good time; a good one shows the new time', async () => {
    renderWithProviders('dashboard', { user: agentParam(company) });
    const before = await waitForFinishedSync();
    // Refuses one request only: the second tap below asks for the job types again and is answered.
    company.fail('GET', '/api/v1/jobtypes', { status: 500 }, 1);
    fireEvent.press(screen.getAllByLabelText(SYNC_TILE)[0]);
    // Without a stored profile both sync tiles show the same text.
    await waitFor(() => expect(screen.getAllByText(`${shown(before)} (sync failed)`)).toHaveLength(2));
    expect(screen.queryByText('syncing now')).toBeNull();
    expect(await lastSynced()).toBe(before);

    fireEvent.press(screen.getAllByLabelText(SYNC_TILE)[1]);
    // The third request for the job types: one from the opening, one that was refused, and this
    // one.
    await waitFor(() => expect(company.requestsTo('GET', '/api/v1/jobtypes')).toHaveLength(3));
    await waitFor(async () => expect(await lastSynced()).not.toBe(before));
    await waitFor(() => expect(screen.queryByText(/sync failed|syncing now/)).not.toBeOnTheScreen());
  });

  test('a first sync that cannot reach the server shows "never (sync failed)"', async () => {
    company.fail('GET', '/api/v1/jobtypes', { kind: 'drop' });
    renderWithProviders('dashboard', { user: agentParam(company) });
    await waitFor(() => expect(screen.getAllByText('never (sync failed)').length).toBeGreaterThan(0));
    // The first opening stored "never" and the failure leaves it there; "(sync failed)" is added
    // on screen and is not part of the stored value.
    expect(await lastSynced()).toBe('never');
  });

  test('a tap on "Sync Jobs" while a synchronisation runs starts no second one', async () => {
    renderWithProviders('dashboard', { user: agentParam(company) });
    await waitForFinishedSync();
    // Set after the opening synchronisation has finished, so the hold catches the request of the
    // tap that follows.
    company.fail('GET', '/api/v1/jobtypes', { kind: 'hold' }, 1);
    fireEvent.press(screen.getAllByLabelText(SYNC_TILE)[0]);
    await waitFor(() => expect(company.heldCount).toBe(1));
    expect(screen.getAllByText('syncing now')).toHaveLength(2);
    expect(screen.getAllByLabelText('Sync Jobs, Last Synced: syncing now')).toHaveLength(2);
    // Both tiles are tapped, as either could start a synchronisation of its own.
    fireEvent.press(screen.getAllByLabelText(SYNC_TILE)[1]);
    fireEvent.press(screen.getAllByLabelText(SYNC_TILE)[0]);
    company.releaseHeld();
    await waitFor(() => expect(screen.queryByText('syncing now')).not.toBeOnTheScreen());
    // A second synchronisation would have asked for the job types while the first was held.
    await act(() => company.whenIdle());
    // One round from the opening and one from the first tap. Had a later tap started another, the
    // job types would stand at 3.
    expect(fetches()).toEqual([2, 2, 2]);
  });

  // The page is opened as agent 7 both times. The matching profile brings up the panel, which
  // takes the place of one sync tile; the profile of agent 8 stays hidden and both tiles remain.
  test.each([
    [7, true],
    [8, false],
  ])('a stored profile of agent %s is shown to agent 7: %s', async (profileId, shownPanel) => {
    const agent = company.state.agents.find((a) => a.id === profileId);
    // As a sign-in on this device stores it.
    expect(await PreferenceManager.setUserProfile({ user: agentUser(company, profileId) })).toBe('user_profile');
    renderWithProviders('dashboard', { user: agentParam(company) });
    await waitForFinishedSync();
    expect(screen.queryByText(agent?.email ?? '') !== null).toBe(shownPanel);
    expect(screen.getAllByLabelText(SYNC_TILE)).toHaveLength(shownPanel ? 1 : 2);
  });

  test('sign-out leaves one sign-in page, and the next agent signs in to their own file', async () => {
    const prefs = await getKeyValueStore();
    // Stands in for what a signed-in agent leaves in the key-value store. Sign-out has to remove
    // the first two entries and keep the company key.
    prefs.setString('session_db_name', '7-quenbyBrimvaleDB.db');
    prefs.setString('user_session', '{}');
    prefs.setString('company_server_key', 'Quenby');
    const { stack } = renderWithProviders('dashboard', { user: agentParam(company) });
    await waitForFinishedSync();
    fireEvent.press(screen.getByText('Logout'));
    // The dashboard was the first page of the stack, so an exact match shows that it was replaced
    // and that no back step leads to it.
    await waitFor(() => expect(stack()).toEqual(['login_screen']));
    expect(prefs.getString('session_db_name')).toBeNull();
    expect(prefs.getString('user_session')).toBeNull();
    expect(prefs.getString('company_server_key')).toBe('Quenby');

    const ben = company.state.agents.find((a) => a.id === 8);
    fireEvent.changeText(await screen.findByPlaceholderText('Enter your email'), ben?.email ?? '');
    fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), ben?.password ?? '');
    fireEvent.press(screen.getByText('Log in'));
    await waitFor(() => expect(stack()).toEqual(['login_screen', 'dashboard']));
    // Reads the session from the database, not from the key-value store checked above. A missing
    // row counts as an empty object, whose id is undefined, so the wait goes on until agent 8's
    // row is there.
    await waitFor(async () => expect(JSON.parse((await DbRepository.db.getConfig({ key: 'user_session' }))?.value ?? '{}').id).toBe(8));
    const documents = await getDocumentsDirectory();
    expect(existsSync(join(documents, '8-quenbyBrimvaleDB.db'))).toBe(true);
    await waitForFinishedSync();
  });

  test('a loading step that fails shows the grid without syncing, says so, and "Sync Jobs" runs it again', async () => {
    // The device's store cannot be read, once: the database name cannot be looked up.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('storage unavailable'));
    renderWithProviders('dashboard', { user: agentParam(company) });
    expect(await screen.findByText("Today's Jobs")).toBeTruthy();
    expect(screen.queryByText('Please standby, loading data...')).toBeNull();
    expect(await screen.findByText('The dashboard could not be loaded. Something went wrong on this device. Tap Sync Jobs to try again.')).toBeTruthy();
    // Compares the whole list, so one failed loading step may log one line and nothing else may be
    // logged.
    expect(loggedLines()).toEqual([expect.stringMatching(/^Dashboard:: initializeDashboard:: /)]);
    // Gives a synchronisation started by mistake time to send its requests before the zero counts
    // are read.
    await settle();
    await act(() => company.whenIdle());
    expect(fetches()).toEqual([0, 0, 0]);

    // The rejection was set for one call, so this tap finds the store readable: it repeats the
    // loading step and goes on to the full synchronisation.
    fireEvent.press(screen.getAllByLabelText(SYNC_TILE)[0]);
    await waitForFinishedSync();
    expect(fetches()).toEqual([1, 1, 1]);
  });

  // Each text fails at a different depth: it does not parse, it parses to a list, its id is a
  // number where a stored profile has the string "7", or it has the right id but lacks the detail.
  test.each([
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[7]'],
    ['a profile whose id is a number', '{"id":7,"name":"Ada"}'],
    ['a profile without its detail', '{"id":"7","name":"Ada","email":"ada.field@example.com"}'],
  ])('a stored profile that is %s counts as none: the sync runs, and the next profile fetch replaces it', async (_name, text) => {
    const prefs = await getKeyValueStore();
    prefs.setString('user_profile', text);
    const { stack } = renderWithProviders('dashboard', { user: agentParam(company) });
    await waitForFinishedSync();
    // The full synchronisation, with agent 7's token, and both sync tiles in place of the panel.
    const synced = company.requests.filter((r) => FULL_SYNC.includes(r.path));
    // Pairs each path with the agent whose token it carried, so order, number and token are
    // checked together.
    expect(synced.map((r) => [r.path, company.agentOf(r)])).toEqual(FULL_SYNC.map((path) => [path, 7]));
    expect(screen.getAllByLabelText(SYNC_TILE)).toHaveLength(2);
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    expect(loggedLines()).toEqual([expect.stringMatching(/^Dashboard:: the stored profile cannot be read and is not shown:: /)]);
    expect((await JobDbProvider.db.getAllJobs()).map((job) => job.id)).toEqual([101, 102, 103, 104, 105, 106]);
    expect(await storedConfig('end_last_sync')).toMatch(/^\d{4}-/);

    // As the next sign-in fetches it: the text is replaced, and the next dashboard shows the panel.
    expect(await PreferenceManager.setUserProfile({ user: agentUser(company) })).toBe('user_profile');
    // The id is stored as text, which is why the case with a numeric 7 above is not accepted as a
    // profile.
    expect(JSON.parse(prefs.getString('user_profile') ?? '')).toMatchObject({ id: '7', email: 'ada.field@example.com' });
    fireEvent.press(screen.getByLabelText('Home'));
    await waitFor(() => expect(stack()).toEqual(['dashboard', 'dashboard']));
    expect(await screen.findByText('ada.field@example.com')).toBeOnTheScreen();
    expect(screen.getAllByLabelText(SYNC_TILE)).toHaveLength(1);
    await act(() => company.whenIdle());
  });

  test.each([
    ['its outcome, the finish time', undefined],
    ['its outcome, a failure', { status: 500 }],
  ])('a tap while the opening sync runs shows "syncing now", sends nothing more, and then shows %s', async (_name, statusesFailure) => {
    company.fail('GET', '/api/v1/jobtypes', { kind: 'hold' }, 1);
    // Placed on the second request, so the held first one can be released normally and the failure
    // comes after the tap.
    if (statusesFailure) company.fail('GET', '/api/v1/jobstatuses', statusesFailure, 1);
    renderWithProviders('dashboard', { user: agentParam(company) });
    await act(() => company.whenHeld());
    // The opening synchronisation is already running here, yet the tiles show the stored value;
    // "syncing now" appears only after a tap.
    expect(await screen.findAllByText('never')).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText(SYNC_TILE)[1]);
    await waitFor(() => expect(screen.getAllByText('syncing now')).toHaveLength(2));
    fireEvent.press(screen.getAllByLabelText(SYNC_TILE)[0]);
    expect(fetches()).toEqual([1, 0, 0]);

    company.releaseHeld();
    if (statusesFailure) {
      await waitFor(() => expect(screen.getAllByText('never (sync failed)')).toHaveLength(2));
      expect(await lastSynced()).toBe('never');
    } else {
      await waitForFinishedSync();
    }
    await act(() => company.whenIdle());
    expect(screen.queryByText('syncing now')).toBeNull();
    // Holds for the failing case too: the jobs are still asked for after the job statuses were
    // refused, and neither tap added a request.
    expect(fetches()).toEqual([1, 1, 1]);
  });

  test('without a token or a stored session user it opens the sign-in page and syncs nothing', async () => {
    // Takes the token out of otherwise complete params, leaving the page with an agent it cannot
    // synchronise for.
    const { stack } = renderWithProviders('dashboard', { user: { ...agentParam(company), jwt: null } });
    // Here the sign-in page is pushed on top of the dashboard, unlike sign-out, which leaves it
    // alone on the stack.
    await waitFor(() => expect(stack()).toEqual(['dashboard', 'login_screen']));
    expect(await screen.findByPlaceholderText('Enter your email')).toBeTruthy();
    await settle();
    await act(() => company.whenIdle());
    expect(fetches()).toEqual([0, 0, 0]);
  });
});
