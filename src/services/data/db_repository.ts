import { Config } from '../../models/config';
import { AppDatabase, Database } from './app_database';

/** Opens the agent's database file and reads and writes the "configs" rows. */
export class DbRepository {
  private static instance?: DbRepository;

  static get db(): DbRepository {
    if (!DbRepository.instance) DbRepository.instance = new DbRepository();
    return DbRepository.instance;
  }

  /** Closes every database handle of the app and makes every class forget its own (sign-out). */
  static closeAll(): Promise<void> {
    return AppDatabase.closeAll();
  }

  databaseHandle?: Database;

  get database(): Promise<Database> {
    return AppDatabase.handleFor(this, () => this.initDB());
  }

  initDB(): Promise<Database> {
    return AppDatabase.open();
  }

  /** The first row with `key`, or nothing. */
  async getConfig({ key }: { key?: string }): Promise<Config | undefined> {
    const db = await this.database;
    const rows = await db.query(Config.tableName, { where: `${Config.columnKey} = ?`, whereArgs: [key ?? null] });
    return rows.length > 0 ? Config.fromMap(rows[0]) : undefined;
  }

  /** Writes both columns over the rows with the config's key; answers the count changed. */
  async updateConfig(config: Config): Promise<number> {
    const db = await this.database;
    return db.update(Config.tableName, config.toMap(), {
      where: `${Config.columnKey} = ?`,
      whereArgs: [config.key ?? null],
    });
  }

  /** Adds a row; answers its row id. */
  async insertConfig({ key, value }: { key?: string; value?: string }): Promise<number> {
    const db = await this.database;
    return db.rawInsert(
      `INSERT Into ${Config.tableName} (${Config.columnKey}, ${Config.columnValue}) VALUES (?,?)`,
      [key ?? null, value ?? null],
    );
  }
}
