import { Config } from '../../models/config';
import { AppDatabase } from './app_database';
import { databaseClass } from './database_class';

const INSERT_CONFIG = `INSERT Into ${Config.tableName} (${Config.columnKey}, ${Config.columnValue}) VALUES (?,?)`;

/** Opens the agent's database file and reads and writes the "configs" rows. */
export class DbRepository extends databaseClass<DbRepository>() {
  /** Closes every database handle of the app and makes every class forget its own (sign-out). */
  static closeAll(): Promise<void> {
    return AppDatabase.closeAll();
  }

  /** The first row with `key`, or nothing. */
  getConfig({ key }: { key?: string }): Promise<Config | undefined> {
    return this.lookUp(Config.tableName, Config.columnKey, key ?? null, Config.fromMap);
  }

  /** Writes both columns over the rows with the config's key; answers the count changed. */
  updateConfig(config: Config): Promise<number> {
    return this.updateWhere(Config.tableName, config.toMap(), Config.columnKey, config.key ?? null);
  }

  /** Adds a row; answers its row id. */
  async insertConfig({ key, value }: { key?: string; value?: string }): Promise<number> {
    const db = await this.database;
    return db.rawInsert(INSERT_CONFIG, [key ?? null, value ?? null]);
  }
}
