/*
 * Maps a manager record of the server's JSON onto an object, reading the id from the record itself
 * and the texts from its nested attributes.
 */
import { JsonObject, parseIdText, readText, requireObject } from '../json_reader';

/** A person managing a job. */
export class Manager {
  id?: number;
  name?: string;
  email?: string;
  color?: string;
  profileUrl?: string;

  static fromJson(json: JsonObject): Manager {
    const a = requireObject(json, 'attributes', 'manager.attributes');
    const m = new Manager();
    // Unlike the texts, the id is mandatory: "12" gives 12, while null or the number 12 throws.
    m.id = parseIdText(json.id, 'manager.id');
    m.name = readText(a, 'name', 'manager.name');
    m.email = readText(a, 'email', 'manager.email');
    m.color = readText(a, 'color', 'manager.color');
    m.profileUrl = readText(a, 'profile_url', 'manager.profile_url');
    return m;
  }
}
