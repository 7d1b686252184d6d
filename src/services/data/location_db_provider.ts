import { Location } from '../../models/jobs/location';
import { sqlValue } from '../../models/row_reader';
import { AppDatabase, Database } from './app_database';

/** Reads the "locations" table. */
export class LocationDbProvider {
  private static instance?: LocationDbProvider;

  static get db(): LocationDbProvider {
    if (!LocationDbProvider.instance) LocationDbProvider.instance = new LocationDbProvider();
    return LocationDbProvider.instance;
  }

  databaseHandle?: Database;

  get database(): Promise<Database> {
    return AppDatabase.handleFor(this, () => this.initDB());
  }

  initDB(): Promise<Database> {
    return AppDatabase.open();
  }

  async getLocation(id: number): Promise<Location | undefined> {
    const db = await this.database;
    const rows = await db.query(Location.tableName, {
      where: `${Location.columnId} = ?`,
      whereArgs: [sqlValue(id)],
    });
    return rows.length > 0 ? Location.fromMap(rows[0]) : undefined;
  }
}
