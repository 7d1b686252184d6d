import { JsonObject, readText, requireObject } from '../json_reader';

/** The agent's time zone as the server keeps it; every value is text. */
export class UserTimezone {
  id?: string;
  zoneName?: string;
  zoneAbbr?: string;
  utcOffset?: string;
  utcDstOffset?: string;

  static fromJson(json: JsonObject): UserTimezone {
    const a = requireObject(json, 'attributes', 'timezone.attributes');
    const t = new UserTimezone();
    t.id = readText(json, 'id', 'timezone.id');
    t.zoneName = readText(a, 'zone_name', 'timezone.zone_name');
    t.zoneAbbr = readText(a, 'zone_abbr', 'timezone.zone_abbr');
    t.utcOffset = readText(a, 'utc_offset', 'timezone.utc_offset');
    t.utcDstOffset = readText(a, 'utc_dst_offset', 'timezone.utc_dst_offset');
    return t;
  }

  /** From the stored "timeZone" object. */
  static fromConfig(json: JsonObject): UserTimezone {
    const t = new UserTimezone();
    t.id = readText(json, 'id', 'timeZone.id');
    t.zoneName = readText(json, 'zoneName', 'timeZone.zoneName');
    t.zoneAbbr = readText(json, 'zoneAbbr', 'timeZone.zoneAbbr');
    t.utcOffset = readText(json, 'utcOffset', 'timeZone.utcOffset');
    t.utcDstOffset = readText(json, 'utcDstOffset', 'timeZone.utcDstOffset');
    return t;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      zoneName: this.zoneName ?? null,
      zoneAbbr: this.zoneAbbr ?? null,
      utcOffset: this.utcOffset ?? null,
      utcDstOffset: this.utcDstOffset ?? null,
    };
  }
}
