import { FieldTable, readFields, writeFields } from '../json_fields';
import { JsonObject, readText, requireObject, requirePath } from '../json_reader';
import { UserProfileDetail } from './user_profile_detail';
import { UserTimezone } from './user_timezone';

/** The server's copy of the agent's account; ids are kept as the texts the server sends. */
export class UserProfile {
  id?: string;
  name?: string;
  email?: string;
  detail?: UserProfileDetail;
  timeZone?: UserTimezone;

  /** From the user resource of the profile fetch. */
  static fromJson(json: JsonObject): UserProfile {
    const attributes = requireObject(json, 'attributes', 'user.attributes');
    const detail = requirePath(json, 'relationships', 'user-detail', 'data');
    const timeZone = requirePath(detail, 'timezone', 'data');
    const p = new UserProfile();
    p.id = readText(json, 'id', 'user.id');
    p.name = readText(attributes, 'name', 'user.name');
    p.email = readText(attributes, 'email', 'user.email');
    p.detail = UserProfileDetail.fromJson(detail);
    p.timeZone = UserTimezone.fromJson(timeZone);
    return p;
  }

  /** Fills a profile from a decoded stored form (`ProfileJson`). */
  static fromConfig(json: JsonObject): UserProfile {
    const p = readFields(new UserProfile(), PROFILE_FIELDS, json, 'stored');
    p.detail = UserProfileDetail.fromConfig(requireObject(json, 'detail'));
    p.timeZone = UserTimezone.fromConfig(requireObject(json, 'timeZone'));
    return p;
  }

  /** The stored form's map (`ProfileJson`), keys in order and null for every unset field. */
  toJson(): JsonObject {
    return {
      ...writeFields(this, PROFILE_FIELDS),
      detail: this.detail ? this.detail.toJson() : null,
      timeZone: this.timeZone ? this.timeZone.toJson() : null,
    };
  }
}

/** The stored form's members before "detail" and "timeZone". */
const PROFILE_FIELDS: FieldTable<UserProfile> = [
  ['id', 'text'],
  ['name', 'text'],
  ['email', 'text'],
];
