import { ReactNode, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DashboardButton } from '../components/dashboard_button';
import { DashboardButtonWithText } from '../components/dashboard_button_with_text';
import { BrimvalePage } from '../components/framework/brimvale_page';
import { SpinnerScaffold } from '../components/framework/spinner_scaffold';
import { faRegular, faSolid, material } from '../components/glyph_icon';
import { UserTitlePanel } from '../components/users/user_title_panel';
import { ConfigsController } from '../controllers/configs_controller';
import { Assorted } from '../helpers/assorted';
import { BVAppSession } from '../helpers/bv_app_session';
import { loadFailureText } from '../helpers/failure_text';
import { noticeIfSignInEnded } from '../components/framework/sign_in_again';
import { StepRun, useMountStep } from '../hooks/page_loading';
import { Config } from '../models/config';
import { isJsonObject } from '../models/json_reader';
import type { UserAuth } from '../models/users/user_auth';
import { UserProfile } from '../models/users/user_profile';
import { inBackground, logFailure as logLine } from '../platform/background';
import { getKeyValueStore } from '../platform/key_value_store';
import { userFromParam, userParam } from '../route_params';
import type { ScreenProps } from '../routes';
import { DatabaseSession } from '../services/data/app_database';
import { DbRepository } from '../services/data/db_repository';
import { PREF_SESSION_DB_NAME, PREF_USER_SESSION, PreferenceManager } from '../services/data/preference_manager';
import { SyncDbService } from '../services/sync_db_service';
import { COLORS, SPACING } from '../theme';

/**
 * Key of the config row that holds "never" until a sync has succeeded and the sync time
 * afterwards.
 */
const LAST_SYNCED = 'last_synced';

/**
 * Builds a fresh row with key and value set. It serves for real times as well as for the words
 * "never" and "syncing now".
 */
function lastSyncedConfig(value: string): Config {
  const config = new Config();
  config.key = LAST_SYNCED;
  config.value = value;
  return config;
}

/** The local time zone's short name (EDT, GMT+2, …), or nothing when the platform cannot tell. */
export function localTimeZoneName(now: Date = new Date()): string {
  try {
    // The fixed en-US locale keeps the name independent of the device language. The formatted date
    // is split into parts and the one of type timeZoneName is taken, for example EDT; without such
    // a part the result is empty.
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(now).find((p) => p.type === 'timeZoneName');
    return part?.value ?? '';
  } catch {
    return '';
  }
}

/** The text under "Last Synced:": "never" and "syncing now" as they are, else the display date and time. */
export function syncText(value: string | undefined, tzName: string): string {
  if (value === undefined) return 'never';
  // SYNCING_NOW is declared further down, which works because this runs after the module has
  // loaded; a call during loading would throw.
  if (value === 'never' || value === SYNCING_NOW) return value;
  try {
    // An afternoon time on 14 September 2020 comes out as 09/14/2020 3:05PM EDT.
    return `${Assorted.formatDateToString(value)} ${Assorted.formatTimeToString(value, tzName)}`;
  } catch {
    // A value that cannot be formatted is shown as stored, because an exception here would break
    // the page's rendering.
    return value;
  }
}

/** After a failed synchronisation: the last good time ("never" or the time) and "sync failed". */
export function failedSyncText(lastGood: string | undefined, tzName: string): string {
  // With "never" as the last good value this gives "never (sync failed)".
  return `${syncText(lastGood, tzName)} (${SYNC_FAILED})`;
}

const SYNCING_NOW = 'syncing now';
const SYNC_FAILED = 'sync failed';

function logFailure(where: string, error: unknown): void {
  logLine(`Dashboard:: ${where}`, error);
}

/** How a synchronisation ended: with the new "last_synced" row, or with why it failed. */
type SyncEnd = { config: Config } | { failure: unknown };

/**
 * The synchronisation under way in each database session, at most one: it belongs to the
 * session, so one begun under a session that has ended never holds up those of the next.
 */
const syncsRunning = new WeakMap<DatabaseSession, Promise<SyncEnd>>();

/**
 * Runs one synchronisation from `from` with `token` in the open session, unless one is under way
 * there already: how it ended (or how the one that runs ends).
 */
function synchronise(from: Config, token: string, force: boolean): Promise<SyncEnd> {
  const session = DatabaseSession.current;
  const running = syncsRunning.get(session);
  if (running) return running;
  const service = new SyncDbService();
  service.config = from;
  service.jwt = token;
  const outcome = service.syncDb({ force }).then(
    (result): SyncEnd => (result.status === 'success' ? { config: result.config } : { failure: result }),
    (error: unknown): SyncEnd => {
      // No connection, an unreadable answer, a failing store, a session that ended: a failed synchronisation.
      logFailure('syncDb', error);
      return { failure: error };
    },
  );
  syncsRunning.set(session, outcome);
  // Still this session's sync when it ends: nothing else can have taken the slot meanwhile.
  return outcome.finally(() => syncsRunning.delete(session));
}

/** A stored profile text as a profile, or nothing (with one console line) when it is not a profile's JSON. */
function storedProfile(text: string): UserProfile | undefined {
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) throw new Error('it is not a JSON object');
    return UserProfile.fromConfig(decoded);
  } catch (error) {
    logFailure('the stored profile cannot be read and is not shown', error);
    return undefined;
  }
}

export function Dashboard({ navigation, route }: ScreenProps<'dashboard'>) {
  const stack = navigation;
  const user = useMemo(() => userFromParam(route.params?.user), [route.params?.user]);
  const [configsController] = useState(() => new ConfigsController());
  const [sessionUser, setSessionUser] = useState<UserAuth | undefined>(undefined);
  const [profile, setProfile] = useState<UserProfile | undefined>(undefined);
  const [lastSynced, setLastSynced] = useState<Config | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const [hasProfile, setHasProfile] = useState(false);
  const [tzName] = useState(() => localTimeZoneName());
  // The last good "last_synced" value, shown with "sync failed" after a failed synchronisation.
  const [lastGood, setLastGood] = useState<string | undefined>(undefined);
  const [syncFailed, setSyncFailed] = useState(false);
  // The loading step failed: a tap on "Sync Jobs" runs it again.
  const loadFailed = useRef(false);

  /** Shows the row a synchronisation ended with, or that it failed (and, once the sign-in has ended, says so). */
  function showSynced(end: SyncEnd) {
    if ('failure' in end) {
      setSyncFailed(true);
      noticeIfSignInEnded(end.failure);
      return;
    }
    const { config } = end;
    setLastGood(config.value);
    setSyncFailed(false);
    setLastSynced(lastSyncedConfig(config.value ?? ''));
    setReady(true);
  }

  async function initializeDashboard(forUser: UserAuth | undefined, run: StepRun) {
    let synced: Config | undefined;
    let session: UserAuth | undefined;
    loadFailed.current = false;
    try {
      synced = await DbRepository.db.getConfig({ key: LAST_SYNCED });
      if (!run.isCurrent()) return;
      if (!synced) {
        setReady(false);
        synced = lastSyncedConfig('never');
        configsController.store({ config: synced }).catch((error: unknown) => logFailure('store', error));
      }
      setLastGood(synced.value);
      setLastSynced(synced);
      setSyncFailed(false);
      session = await BVAppSession.getSessionUser({ user: forUser, openSignIn: () => stack.push('login_screen') });
      const profileJson = await PreferenceManager.getUserProfile();
      if (!run.isCurrent()) return;
      // A profile text that cannot be read is as none: it only feeds the panel.
      const stored = profileJson ? storedProfile(profileJson) : undefined;
      // The stored profile may be that of an agent who signed in before: show only our own.
      if (stored && forUser?.id !== undefined && String(stored.id) === String(forUser.id)) {
        setProfile(stored);
        setHasProfile(true);
      }
      setReady(true);
      setSessionUser(session);
    } catch (error) {
      // A failed loading step shows the grid without a sync rather than spinning for good; a tap
      // on "Sync Jobs" runs it again.
      logFailure('initializeDashboard', error);
      if (!run.isCurrent()) return;
      loadFailed.current = true;
      setReady(true);
      Assorted.showDialogAndroid({ content: `${loadFailureText('The dashboard', error)} Tap Sync Jobs to try again.` });
      return;
    }
    if (!session || !forUser?.jwt || !synced) return;
    const end = await synchronise(synced, forUser.jwt, false);
    if (run.isCurrent()) showSynced(end);
  }

  const page = useMountStep((run) => initializeDashboard(user, run), { what: 'The dashboard' });

  const forceSync = async () => {
    if (loadFailed.current) {
      page.rerun();
      return;
    }
    const syncing = lastSyncedConfig(SYNCING_NOW);
    const token = sessionUser?.jwt;
    // Without a signed-in session there is no token to sync with.
    if (!token) return;
    // One synchronisation at a time in a session: a tap while one runs starts none and shows that
    // one's outcome.
    const outcome = synchronise(syncing, token, true);
    setReady(true);
    setSyncFailed(false);
    setLastSynced(syncing);
    const end = await outcome;
    if (page.isMounted()) showSynced(end);
  };

  const signOut = async () => {
    try {
      const store = await getKeyValueStore();
      store.remove(PREF_USER_SESSION);
      store.remove(PREF_SESSION_DB_NAME);
    } catch (error) {
      logFailure('signOut', error);
    }
    if (page.isMounted()) stack.push('logout_screen');
  };

  const subtitle = syncFailed ? failedSyncText(lastGood, tzName) : syncText(lastSynced?.value, tzName);
  const syncTile = (
    <DashboardButtonWithText
      color={COLORS.navyText}
      title="Sync Jobs"
      subtitle={subtitle}
      elevation={14}
      icon={material('sync')}
      onPressed={() => inBackground(forceSync(), 'Dashboard:: forceSync')}
    />
  );
  const param = userParam(user);

  return (
    <BrimvalePage user={user} title="Dashboard">
      {ready ? (
        <ScrollView contentContainerStyle={styles.grid}>
          <Tile height={80}>
            {hasProfile ? (
              <View style={styles.fill}>
                <UserTitlePanel profile={profile} elevation={2} horizontalMargin={5} />
              </View>
            ) : (
              syncTile
            )}
          </Tile>
          <Tile height={100}>
            <DashboardButton
              color={COLORS.orange}
              title="Today's Jobs"
              elevation={14}
              icon={material('assignment')}
              onPressed={() => stack.push('jobs_screen', { user: param, title: "Today's Jobs", mode: 'todays_jobs_screen' })}
            />
          </Tile>
          <Tile height={100}>
            <DashboardButton
              color={COLORS.fadedBlue}
              title="All Jobs"
              elevation={14}
              icon={material('assignment')}
              onPressed={() => stack.push('jobs_screen', { user: param, title: 'All Jobs', mode: 'jobs_screen' })}
            />
          </Tile>
          <TileRow>
            <DashboardButton
              color={COLORS.darkIndigo}
              title="Map"
              elevation={14}
              icon={faSolid('map-marker-alt', 0xf3c5)}
              onPressed={() => stack.push('jobs_map_screen', { user: param, title: "Today's Jobs" })}
            />
            <DashboardButton
              color={COLORS.brandTeal}
              title="Profile"
              elevation={14}
              icon={material('person')}
              onPressed={() => stack.push('user_screen', { title: 'User Profile', user: param })}
            />
          </TileRow>
          <TileRow>
            <DashboardButton
              color={COLORS.navyText}
              title="Feedback"
              elevation={14}
              icon={faRegular('question-circle', 0xf059)}
              onPressed={() => stack.push('help_form_screen', { title: 'Support', user: param })}
            />
            <DashboardButton color={COLORS.navyText} title="Logout" elevation={14} icon={material('exit-to-app')} onPressed={() => inBackground(signOut(), 'Dashboard:: signOut')} />
          </TileRow>
          <Tile height={130}>{syncTile}</Tile>
        </ScrollView>
      ) : (
        <SpinnerScaffold />
      )}
    </BrimvalePage>
  );
}

/** A tile across both columns. */
function Tile({ height, children }: { height: number; children: ReactNode }) {
  return <View style={[styles.wide, { height }]}>{children}</View>;
}

/** Two one-column tiles side by side, 100 high. */
function TileRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * The gap between two tiles in a row is the same tileGap that separates the rows of the grid.
 */
const styles = StyleSheet.create({
  grid: { padding: SPACING.gridPadding, gap: SPACING.tileGap },
  wide: { flexDirection: 'row' },
  fill: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', height: 100, gap: SPACING.tileGap },
});
