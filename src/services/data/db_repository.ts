import { Config } from '../../models/config';
import type { UserAuth } from '../../models/users/user_auth';
import { AppDatabase, DatabaseSession } from './app_database';
import { databaseClass } from './database_class';
import { requireAgentDatabaseName } from './preference_manager';

const INSERT_CONFIG = `INSERT Into ${Config.tableName} (${Config.columnKey}, ${Config.columnValue}) VALUES (?,?)`;

/** Opens the agent's database file and reads and writes the "configs" rows. */
export class DbRepository extends databaseClass<DbRepository>() {
  /**
   * Sign-out: ends the database session; every handle is closed, work begun under it can no
   * longer open or write a file, and nothing opens a file until the next sign-in.
   */
  static closeAll(): Promise<void> {
    return AppDatabase.closeAll();
  }

  /**
   * A sign-in: switches to the agent's own file before anything is read or written, unless the
   * open session is that agent's already (the same agent signing in again). An agent whose id
   * cannot name a file fails, and no file is opened.
   */
  static async beginSession({ user }: { user: UserAuth }): Promise<void> {
    await AppDatabase.beginSession(requireAgentDatabaseName(user));
  }

  /** The first row with `key`, or nothing. `session`: the one the work began under. */
  getConfig({ key, session }: { key?: string; session?: DatabaseSession }): Promise<Config | undefined> {
    return this.lookUp(Config.tableName, Config.columnKey, key ?? null, Config.fromMap, session);
  }

  /** Writes both columns over the rows with the config's key; answers the count changed. */
  updateConfig(config: Config, session?: DatabaseSession): Promise<number> {
    return this.updateWhere(Config.tableName, config.toMap(), Config.columnKey, config.key ?? null, session);
  }

  /** Adds a row; answers its row id. */
  async insertConfig({ key, value, session }: { key?: string; value?: string; session?: DatabaseSession }): Promise<number> {
    const db = await this.databaseIn(session);
    return db.rawInsert(INSERT_CONFIG, [key ?? null, value ?? null]);
  }
}
