/*
 * Looks up a single location by id through the base class's `lookUp`, and adds no writes of its
 * own.
 */
import { Location } from '../../models/jobs/location';
import { sqlValue } from '../../models/row_reader';
import { databaseClass } from './database_class';

/** Reads the "locations" table. */
export class LocationDbProvider extends databaseClass<LocationDbProvider>() {
  /**
   * Answers undefined when no row has the id.
   */
  getLocation(id: number): Promise<Location | undefined> {
    return this.lookUp(Location.tableName, Location.columnId, sqlValue(id), Location.fromMap);
  }
}
