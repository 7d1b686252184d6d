/*
 * Maps the detail record between its two outside shapes through field tables. The server keeps the
 * id beside an `attributes` object, so reading it takes two passes, while the stored form is flat
 * and needs one.
 */
import { FieldTable, readFields, writeFields } from '../json_fields';
import { JsonObject, requireObject } from '../json_reader';

/** The agent's personal details as the server keeps them; every value is text. */
export class UserProfileDetail {
  id?: string;
  nickname?: string;
  color?: string;
  phone?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  profileKey?: string;
  profileUrl?: string;

  static fromJson(json: JsonObject): UserProfileDetail {
    const attributes = requireObject(json, 'attributes', 'user-detail.attributes');
    // The id pass fills a new object and the next pass adds the attributes to that same object.
    const d = readFields(new UserProfileDetail(), ID, json, 'server', 'user-detail');
    return readFields(d, ATTRIBUTES, attributes, 'server', 'user-detail');
  }

  /** From the stored "detail" object. */
  static fromConfig(json: JsonObject): UserProfileDetail {
    return readFields(new UserProfileDetail(), FIELDS, json, 'stored', 'detail');
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const ID: FieldTable<UserProfileDetail> = [['id', 'text']];
/**
 * A third element gives the server's key where it differs from the property name.
 */
const ATTRIBUTES: FieldTable<UserProfileDetail> = [
  ['nickname', 'text'],
  ['color', 'text'],
  ['phone', 'text'],
  ['address', 'text'],
  ['city', 'text'],
  ['state', 'text'],
  ['zip', 'text'],
  ['profileKey', 'text', 'profile_key'],
  ['profileUrl', 'text', 'profile_url'],
];
/**
 * The id comes first because this order is the key order of the stored text.
 */
const FIELDS = [...ID, ...ATTRIBUTES];
