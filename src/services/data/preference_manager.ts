import type { UserAuth } from '../../models/users/user_auth';
import { getKeyValueStore } from '../../platform/key_value_store';

export const PREF_COMPANY_SERVER_KEY = 'company_server_key';
export const PREF_SESSION_DB_NAME = 'session_db_name';
export const PREF_USER_SESSION = 'user_session';
export const PREF_USER_PROFILE = 'user_profile';

export const DEFAULT_COMPANY_SERVER_KEY = 'Quenby';
export const DB_FILE_SUFFIX = 'quenbyBrimvaleDB.db';

/** Static access to the preferences: the company key, the database name and the stored profile. */
export class PreferenceManager {
  static async getCompanyServerKey(): Promise<string> {
    const store = await getKeyValueStore();
    return store.getString(PREF_COMPANY_SERVER_KEY) ?? DEFAULT_COMPANY_SERVER_KEY;
  }

  /** Stores "<id>-quenbyBrimvaleDB.db" for the agent without waiting for the write; answers true. */
  static async setDatabaseName({ user }: { user: UserAuth }): Promise<boolean> {
    if (!user) throw new Error('setDatabaseName needs the signed-in user');
    const store = await getKeyValueStore();
    void store.setString(PREF_SESSION_DB_NAME, `${user.id}-${DB_FILE_SUFFIX}`);
    return true;
  }

  static async getDatabaseName(): Promise<string> {
    const store = await getKeyValueStore();
    return store.getString(PREF_SESSION_DB_NAME) ?? DB_FILE_SUFFIX;
  }
}
