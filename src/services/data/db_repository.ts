import { Config } from '../../models/config';
import type { UserAuth } from '../../models/users/user_auth';
import { AppDatabase, DatabaseSession } from './app_database';
import { databaseClass } from './database_class';
import { agentDatabaseName } from './preference_manager';

const INSERT_CONFIG = `INSERT Into ${Config.tableName} (${Config.columnKey}, ${Config.columnValue}) VALUES (?,?)`;

/** Opens the agent's database file and reads and writes the "configs" rows. */
export class DbRepository extends databaseClass<DbRepository>() {
  /**
   * Sign-out: ends the database session; every handle is closed, and work begun under it can no
   * longer open or write a file.
   */
  static closeAll(): Promise<void> {
    return AppDatabase.closeAll();
  }

  /**
   * A sign-in: switches to the agent's own file before anything is read or written, unless the
   * open session is on that file already (the same agent signing in again).
   */
  static beginSession({ user }: { user: UserAuth }): Promise<void> {
    return AppDatabase.beginSession(agentDatabaseName(user));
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
