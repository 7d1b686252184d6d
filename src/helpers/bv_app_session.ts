import { isJsonObject } from '../models/json_reader';
import { UserAuth } from '../models/users/user_auth';
import { getKeyValueStore } from '../platform/key_value_store';
import { DbRepository } from '../services/data/db_repository';
import { PREF_SESSION_DB_NAME, PREF_USER_SESSION } from '../services/data/preference_manager';

/** Which agent is signed in, for a screen that was handed a user. */
export class BVAppSession {
  /**
   * Forgets the signed-in agent (sign-out, or a sign-in that failed part-way): the stored session
   * and database name, and the open database session with its handles.
   */
  static async endSession(): Promise<void> {
    const store = await getKeyValueStore();
    store.remove(PREF_USER_SESSION);
    store.remove(PREF_SESSION_DB_NAME);
    await DbRepository.closeAll();
  }

  /**
   * The given user when it carries a token; else the user kept in the configuration row
   * "user"; else `openSignIn` is called (it pushes the sign-in screen) and the result is nothing.
   */
  static async getSessionUser({ user, openSignIn }: { user?: UserAuth | null; openSignIn: () => void }): Promise<UserAuth | undefined> {
    if (user && user.jwt !== undefined && user.jwt !== null) return user;
    const row = await DbRepository.db.getConfig({ key: 'user' });
    if (!row) {
      openSignIn();
      return undefined;
    }
    const decoded: unknown = JSON.parse(row.value ?? '');
    if (!isJsonObject(decoded)) throw new Error('The stored session user is not a JSON object');
    return UserAuth.fromConfig(decoded);
  }
}
