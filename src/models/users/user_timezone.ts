/*
 * Maps the time zone record between the server's shape, with the id outside `attributes`, and the
 * flat stored shape, using the same tables for reading and writing.
 */
import { FieldTable, readFields, writeFields } from '../json_fields';
import { JsonObject, requireObject } from '../json_reader';

/** The agent's time zone as the server keeps it; every value is text. */
export class UserTimezone {
  id?: string;
  zoneName?: string;
  zoneAbbr?: string;
  utcOffset?: string;
  utcDstOffset?: string;

  static fromJson(json: JsonObject): UserTimezone {
    const attributes = requireObject(json, 'attributes', 'timezone.attributes');
    // The label `timezone` starts the field name in server errors, as in "timezone.zone_name";
    // stored errors say `timeZone` instead.
    const t = readFields(new UserTimezone(), ID, json, 'server', 'timezone');
    return readFields(t, ATTRIBUTES, attributes, 'server', 'timezone');
  }

  /** From the stored "timeZone" object. */
  static fromConfig(json: JsonObject): UserTimezone {
    return readFields(new UserTimezone(), FIELDS, json, 'stored', 'timeZone');
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const ID: FieldTable<UserTimezone> = [['id', 'text']];
/**
 * Offsets stay texts such as "-05:00", so a number here is refused, not converted.
 */
const ATTRIBUTES: FieldTable<UserTimezone> = [
  ['zoneName', 'text', 'zone_name'],
  ['zoneAbbr', 'text', 'zone_abbr'],
  ['utcOffset', 'text', 'utc_offset'],
  ['utcDstOffset', 'text', 'utc_dst_offset'],
];
const FIELDS = [...ID, ...ATTRIBUTES];
