/*
 * Turns one element of a job's "dedid" relationship into a record of plain optional fields.
 * Job.fromJson runs it over the whole list and keeps the results as the job's agents.
 */
import { JsonObject, parseIdText, readInt, readText, requireObject } from '../json_reader';

/** A person assigned to a job, with the lead technician's details. */
export class Dedid {
  id?: number;
  name?: string;
  email?: string;
  color?: string;
  profileUrl?: string;
  leadTechName?: string;
  leadTechId?: number;
  leadTechProfileUrl?: string;
  leadTechColor?: string;

  /**
   * Job hands this function over unbound as a callback, so it must not rely on `this`.
   */
  static fromJson(json: JsonObject): Dedid {
    const a = requireObject(json, 'attributes', 'dedid.attributes');
    const d = new Dedid();
    // The id sits beside "attributes" and arrives as text: '7' becomes 7.
    d.id = parseIdText(json.id, 'dedid.id');
    d.name = readText(a, 'name', 'dedid.name');
    d.email = readText(a, 'email', 'dedid.email');
    d.color = readText(a, 'color', 'dedid.color');
    d.profileUrl = readText(a, 'profile_url', 'dedid.profile_url');
    d.leadTechName = readText(a, 'lead_tech_name', 'dedid.lead_tech_name');
    d.leadTechId = readInt(a, 'lead_tech_id', 'dedid.lead_tech_id');
    d.leadTechProfileUrl = readText(a, 'lead_tech_profile_url', 'dedid.lead_tech_profile_url');
    d.leadTechColor = readText(a, 'lead_tech_color', 'dedid.lead_tech_color');
    return d;
  }
}
