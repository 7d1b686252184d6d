// eslint-disable-next-line import/no-cycle, import/no-restricted-paths -- the one cycle the design needs, and the store's one way up: preferences -> users controller -> request -> preferences (the profile fetch)
import { UsersController } from '../../controllers/users_controller';
import type { UserAuth } from '../../models/users/user_auth';
import type { UserProfile } from '../../models/users/user_profile';
import { getKeyValueStore } from '../../platform/key_value_store';

export const PREF_COMPANY_SERVER_KEY = 'company_server_key';
export const PREF_SESSION_DB_NAME = 'session_db_name';
export const PREF_USER_SESSION = 'user_session';
export const PREF_USER_PROFILE = 'user_profile';

export const DEFAULT_COMPANY_SERVER_KEY = 'Quenby';
export const DB_FILE_SUFFIX = 'quenbyBrimvaleDB.db';

// The app's own database file names: "<id>-quenbyBrimvaleDB.db", or "quenbyBrimvaleDB.db" where
// no agent's name is stored.
const FILE_NAME = /^(-?\d{1,19}-)?quenbyBrimvaleDB\.db$/;

/** Whether `name` is one of the app's own database file names (and so no path elsewhere). */
export function isDatabaseFileName(name: string): boolean {
  return FILE_NAME.test(name);
}

/** The database file name of an agent, "<id>-quenbyBrimvaleDB.db"; nothing when its id cannot name a file. */
export function agentDatabaseName(user: UserAuth): string | undefined {
  if (user.id === undefined) return undefined;
  const name = `${user.id}-${DB_FILE_SUFFIX}`;
  return isDatabaseFileName(name) ? name : undefined;
}

/** The agent's database file name; fails when its id cannot name a file. */
export function requireAgentDatabaseName(user: UserAuth): string {
  const name = agentDatabaseName(user);
  if (name === undefined) throw new Error(`The signed-in agent's id (${String(user.id)}) cannot name a database file`);
  return name;
}

/** Static access to the preferences: the company key, the database name and the stored profile. */
export class PreferenceManager {
  static async getCompanyServerKey(): Promise<string> {
    const store = await getKeyValueStore();
    return store.getString(PREF_COMPANY_SERVER_KEY) ?? DEFAULT_COMPANY_SERVER_KEY;
  }

  /**
   * Stores "<id>-quenbyBrimvaleDB.db" for the agent without waiting for the write; answers true.
   * An agent whose id cannot name a file fails, and nothing is written.
   */
  static async setDatabaseName({ user }: { user: UserAuth }): Promise<boolean> {
    if (!user) throw new Error('setDatabaseName needs the signed-in user');
    const name = requireAgentDatabaseName(user);
    const store = await getKeyValueStore();
    store.setString(PREF_SESSION_DB_NAME, name);
    return true;
  }

  static async getDatabaseName(): Promise<string> {
    const store = await getKeyValueStore();
    return store.getString(PREF_SESSION_DB_NAME) ?? DB_FILE_SUFFIX;
  }

  /**
   * Fetches the agent's profile and stores its JSON under "user_profile" without waiting for the
   * write; answers that key, or nothing when the fetch failed (the stored text then stays).
   */
  static async setUserProfile({ user }: { user: UserAuth }): Promise<string | undefined> {
    if (!user) throw new Error('setUserProfile needs the signed-in user');
    const result = await new UsersController('api/v1/users').getUserProfile(String(user.id), user.jwt);
    if (result.status !== 'success') return undefined;
    const text = JSON.stringify((result.user as UserProfile).toJson());
    const store = await getKeyValueStore();
    store.setString(PREF_USER_PROFILE, text);
    return PREF_USER_PROFILE;
  }

  /** The stored profile's JSON text, or nothing. */
  static async getUserProfile(): Promise<string | undefined> {
    const store = await getKeyValueStore();
    return store.getString(PREF_USER_PROFILE) ?? undefined;
  }
}
