import { ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DashboardButton } from '../components/dashboard_button';
import { DashboardButtonWithText } from '../components/dashboard_button_with_text';
import { BrimvaleAppBar } from '../components/framework/brimvale_app_bar';
import { BrimvaleBottomBar } from '../components/framework/brimvale_bottom_bar';
import { SpinnerScaffold } from '../components/framework/spinner_scaffold';
import { faRegular, faSolid, material } from '../components/glyph_icon';
import { UserTitlePanel } from '../components/users/user_title_panel';
import { ConfigsController } from '../controllers/configs_controller';
import { Assorted } from '../helpers/assorted';
import { BVAppSession } from '../helpers/bv_app_session';
import { Config } from '../models/config';
import { isJsonObject } from '../models/json_reader';
import type { UserAuth } from '../models/users/user_auth';
import { UserProfile } from '../models/users/user_profile';
import { getKeyValueStore } from '../platform/key_value_store';
import { ScreenProps, userFromParam, userParam } from '../routes';
import { DbRepository } from '../services/data/db_repository';
import { PREF_SESSION_DB_NAME, PREF_USER_SESSION, PreferenceManager } from '../services/data/preference_manager';
import { SyncDbService } from '../services/sync_db_service';

const LAST_SYNCED = 'last_synced';
const NAVY = 0xff0a2b3a;

function lastSyncedConfig(value: string): Config {
  const config = new Config();
  config.key = LAST_SYNCED;
  config.value = value;
  return config;
}

/** The local time zone's short name (EDT, GMT+2, …), or nothing when the platform cannot tell. */
export function localTimeZoneName(now: Date = new Date()): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(now).find((p) => p.type === 'timeZoneName');
    return part?.value ?? '';
  } catch {
    return '';
  }
}

/** The text under "Last Synced:": "never" and "syncing now" as they are, else the display date and time. */
export function syncText(value: string | undefined, tzName: string): string {
  if (value === undefined) return 'never';
  if (value === 'never' || value === 'syncing now') return value;
  try {
    return `${Assorted.formatDateToString(value)} ${Assorted.formatTimeToString(value, tzName)}`;
  } catch {
    return value;
  }
}

function logFailure(where: string, error: unknown): void {
  console.log(`Dashboard:: ${where}:: ${error instanceof Error ? error.message : String(error)}`);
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
  const mounted = useRef(true);

  const initializeDashboard = useCallback(
    async (forUser: UserAuth | undefined) => {
      let synced: Config | undefined;
      let session: UserAuth | undefined;
      try {
        synced = await DbRepository.db.getConfig({ key: LAST_SYNCED });
        if (!mounted.current) return;
        if (!synced) {
          setReady(false);
          synced = lastSyncedConfig('never');
          configsController.store({ config: synced }).catch((error: unknown) => logFailure('store', error));
        }
        setLastSynced(synced);
        session = await BVAppSession.getSessionUser({ user: forUser, openSignIn: () => stack.push('login_screen') });
        const profileJson = await PreferenceManager.getUserProfile();
        if (!mounted.current) return;
        if (profileJson) {
          const decoded: unknown = JSON.parse(profileJson);
          if (!isJsonObject(decoded)) throw new Error('The stored profile is not a JSON object');
          const stored = UserProfile.fromConfig(decoded);
          // The stored profile may be that of an agent who signed in before: show only our own.
          if (forUser?.id !== undefined && String(stored.id) === String(forUser.id)) {
            setProfile(stored);
            setHasProfile(true);
          }
        }
        setReady(true);
        setSessionUser(session);
      } catch (error) {
        // A failed loading step shows the grid without a sync rather than spinning for good.
        logFailure('initializeDashboard', error);
        if (mounted.current) setReady(true);
        return;
      }
      if (!session || !forUser?.jwt || !synced) return;
      try {
        const service = new SyncDbService();
        service.config = synced;
        service.jwt = forUser.jwt;
        const result = await service.syncDb({ force: false });
        if (!mounted.current) return;
        if (result.status === 'success') {
          setLastSynced(lastSyncedConfig(result.config.value ?? ''));
          setReady(true);
        }
      } catch (error) {
        logFailure('syncDb', error);
      }
    },
    [configsController, stack],
  );

  useEffect(() => {
    mounted.current = true;
    // The loading step changes state only after its first answer has come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void initializeDashboard(user);
    return () => {
      mounted.current = false;
    };
  }, [initializeDashboard, user]);

  const forceSync = async () => {
    const token = sessionUser?.jwt;
    // Without a signed-in session there is no token to sync with.
    if (!token) return;
    const syncing = lastSyncedConfig('syncing now');
    setReady(true);
    setLastSynced(syncing);
    try {
      const service = new SyncDbService();
      service.config = syncing;
      service.jwt = token;
      const result = await service.syncDb({ force: true });
      if (!mounted.current) return;
      if (result.status === 'success') {
        setLastSynced(lastSyncedConfig(result.config.value ?? ''));
        setReady(true);
      }
    } catch (error) {
      logFailure('syncDb', error);
    }
  };

  const signOut = async () => {
    try {
      const store = await getKeyValueStore();
      void store.remove(PREF_USER_SESSION);
      void store.remove(PREF_SESSION_DB_NAME);
    } catch (error) {
      logFailure('signOut', error);
    }
    if (mounted.current) stack.push('logout_screen');
  };

  const subtitle = syncText(lastSynced?.value, tzName);
  const syncTile = (
    <DashboardButtonWithText
      color={NAVY}
      title="Sync Jobs"
      subtitle={subtitle}
      elevation={14}
      icon={material('sync')}
      onPressed={() => void forceSync()}
    />
  );
  const param = userParam(user);

  return (
    <View style={styles.page}>
      <BrimvaleAppBar user={user} title="Dashboard" showDrawerButton={false} />
      <View style={styles.body}>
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
                color={0xffff662f}
                title="Today's Jobs"
                elevation={14}
                icon={material('assignment')}
                onPressed={() => stack.push('jobs_screen', { user: param, title: "Today's Jobs", mode: 'todays_jobs_screen' })}
              />
            </Tile>
            <Tile height={100}>
              <DashboardButton
                color={0xcf01579b}
                title="All Jobs"
                elevation={14}
                icon={material('assignment')}
                onPressed={() => stack.push('jobs_screen', { user: param, title: 'All Jobs', mode: 'jobs_screen' })}
              />
            </Tile>
            <TileRow>
              <DashboardButton
                color={0xff303f9f}
                title="Map"
                elevation={14}
                icon={faSolid('map-marker-alt', 0xf3c5)}
                onPressed={() => stack.push('jobs_map_screen', { user: param, title: "Today's Jobs" })}
              />
              <DashboardButton
                color={0xff21a4b1}
                title="Profile"
                elevation={14}
                icon={material('person')}
                onPressed={() => stack.push('user_screen', { title: 'User Profile', user: param })}
              />
            </TileRow>
            <TileRow>
              <DashboardButton
                color={NAVY}
                title="Feedback"
                elevation={14}
                icon={faRegular('question-circle', 0xf059)}
                onPressed={() => stack.push('help_form_screen', { title: 'Support', user: param })}
              />
              <DashboardButton color={NAVY} title="Logout" elevation={14} icon={material('exit-to-app')} onPressed={() => void signOut()} />
            </TileRow>
            <Tile height={130}>{syncTile}</Tile>
          </ScrollView>
        ) : (
          <SpinnerScaffold message="Please standby, loading data..." />
        )}
      </View>
      <BrimvaleBottomBar user={user} />
    </View>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  grid: { padding: 10, gap: 12 },
  wide: { flexDirection: 'row' },
  fill: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', height: 100, gap: 12 },
});
