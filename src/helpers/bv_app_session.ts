import { isJsonObject } from '../models/json_reader';
import { UserAuth } from '../models/users/user_auth';
import { DbRepository } from '../services/data/db_repository';

/** Which agent is signed in, for a screen that was handed a user. */
export class BVAppSession {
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
