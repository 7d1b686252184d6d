/*
 * Holds the site of a job, built either from the server's "location" resource or from a database
 * row, and formats its address for display. In the resource the timezone is a nested object, while
 * in the row its id, name and abbreviation are three plain columns beside the rest. Both builders
 * therefore end in the same flat fields, and getFullLocation works the same on either.
 * Job.fromJson copies the location's id to the job, and Job.fromJob uses that id to load the site
 * again.
 */
import { JsonObject, parseIdText, readNumber, readObject, readText, requireObject } from '../json_reader';
import { Row, rowInt, rowNumber, rowText } from '../row_reader';
import { LocationNames } from '../table_names';

/** A job's site. */
export class Location {
  static readonly tableName = LocationNames.tableName;
  static readonly columnId = LocationNames.columnId;
  static readonly columnCustomer = LocationNames.columnCustomer;
  static readonly columnDba = LocationNames.columnDba;
  static readonly columnSiteNumber = LocationNames.columnSiteNumber;
  static readonly columnAddress = LocationNames.columnAddress;
  static readonly columnCity = LocationNames.columnCity;
  static readonly columnState = LocationNames.columnState;
  static readonly columnZip = LocationNames.columnZip;
  static readonly columnPhone = LocationNames.columnPhone;
  static readonly columnLat = LocationNames.columnLat;
  /**
   * Paired with the field `lng`, although the constant says Long.
   */
  static readonly columnLong = LocationNames.columnLong;
  static readonly columnStaticMap = LocationNames.columnStaticMap;
  static readonly columnPath = LocationNames.columnPath;
  static readonly columnFullPath = LocationNames.columnFullPath;
  static readonly columnStaticMapUrl = LocationNames.columnStaticMapUrl;
  static readonly columnPlaceLink = LocationNames.columnPlaceLink;
  static readonly columnDirectionsShortLink = LocationNames.columnDirectionsShortLink;
  static readonly columnContactInfo = LocationNames.columnContactInfo;
  static readonly columnTimezoneId = LocationNames.columnTimezoneId;
  static readonly columnZoneName = LocationNames.columnZoneName;
  static readonly columnZoneAbbr = LocationNames.columnZoneAbbr;

  id?: number;
  customer?: string;
  dba?: string;
  siteNumber?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  phone?: string;
  lat?: number;
  lng?: number;
  staticMap?: string;
  path?: string;
  fullPath?: string;
  staticMapUrl?: string;
  placeLink?: string;
  directionsShortLink?: string;
  contactInfo?: string;
  /**
   * Kept as text, unlike the location's own numeric id: '12' stays '12'.
   */
  timezoneId?: string;
  zoneName?: string;
  zoneAbbr?: string;

  /**
   * Fails when "attributes" is missing, but an empty one is accepted and leaves the fields read
   * from it undefined.
   */
  static fromJson(json: JsonObject): Location {
    const a = requireObject(json, 'attributes', 'location.attributes');
    const l = new Location();
    l.id = parseIdText(json.id, 'location.id');
    l.customer = readText(a, 'customer', 'location.customer');
    l.dba = readText(a, 'dba', 'location.dba');
    l.siteNumber = readText(a, 'site_number', 'location.site_number');
    l.address = readText(a, 'address', 'location.address');
    l.city = readText(a, 'city', 'location.city');
    l.state = readText(a, 'state', 'location.state');
    l.zip = readText(a, 'zip', 'location.zip');
    l.phone = readText(a, 'phone', 'location.phone');
    // Coordinates are read as general numbers because they carry fractions, such as 43.07 and
    // -70.76.
    l.lat = readNumber(a, 'lat', 'location.lat');
    l.lng = readNumber(a, 'lng', 'location.lng');
    l.staticMap = readText(a, 'static_map', 'location.static_map');
    l.path = readText(a, 'path', 'location.path');
    l.fullPath = readText(a, 'full_path', 'location.full_path');
    l.staticMapUrl = readText(a, 'static_map_url', 'location.static_map_url');
    l.placeLink = readText(a, 'place_link', 'location.place_link');
    l.directionsShortLink = readText(a, 'directions_short_link', 'location.directions_short_link');
    l.contactInfo = readText(a, 'contact_info', 'location.contact_info');
    // Read from the resource itself, not from its attributes. A location without a timezone is
    // valid and leaves the three zone fields undefined.
    const timezone = readObject(json, 'timezone', 'location.timezone');
    if (timezone) {
      l.timezoneId = readText(timezone, 'id', 'location.timezone.id');
      // The zone's attributes are optional on their own, so a timezone holding just an id sets
      // timezoneId and leaves name and abbreviation unset.
      const zone = readObject(timezone, 'attributes', 'location.timezone.attributes');
      if (zone) {
        l.zoneName = readText(zone, 'zone_name', 'location.timezone.zone_name');
        l.zoneAbbr = readText(zone, 'zone_abbr', 'location.timezone.zone_abbr');
      }
    }
    return l;
  }

  /**
   * Flat counterpart of fromJson: the zone fields come straight from their own columns, with no
   * nested object to test for.
   */
  static fromMap(row: Row): Location {
    const l = new Location();
    l.id = rowInt(row, Location.columnId);
    l.customer = rowText(row, Location.columnCustomer);
    l.dba = rowText(row, Location.columnDba);
    l.siteNumber = rowText(row, Location.columnSiteNumber);
    l.address = rowText(row, Location.columnAddress);
    l.city = rowText(row, Location.columnCity);
    l.state = rowText(row, Location.columnState);
    l.zip = rowText(row, Location.columnZip);
    l.phone = rowText(row, Location.columnPhone);
    l.lat = rowNumber(row, Location.columnLat);
    // The row column and the field have different names here, so searching for one will not find
    // the other.
    l.lng = rowNumber(row, Location.columnLong);
    l.staticMap = rowText(row, Location.columnStaticMap);
    l.path = rowText(row, Location.columnPath);
    l.fullPath = rowText(row, Location.columnFullPath);
    l.staticMapUrl = rowText(row, Location.columnStaticMapUrl);
    l.placeLink = rowText(row, Location.columnPlaceLink);
    l.directionsShortLink = rowText(row, Location.columnDirectionsShortLink);
    l.contactInfo = rowText(row, Location.columnContactInfo);
    l.timezoneId = rowText(row, Location.columnTimezoneId);
    l.zoneName = rowText(row, Location.columnZoneName);
    l.zoneAbbr = rowText(row, Location.columnZoneAbbr);
    return l;
  }

  /** Customer with trade name and site number, the address, and city, state and zip, one line each. */
  getFullLocation(): string {
    let line1 = this.customer ?? '';
    // Each part that is set puts a blank before the line as well as between the parts. Customer
    // 'C' with dba 'D' gives ' C D', and a dba alone gives '  D', because the empty customer still
    // keeps its separator.
    if (this.dba !== undefined) line1 = ` ${line1} ${this.dba}`;
    // Wraps the result of the step above, so the site number comes last: ' C D' with 'S' becomes '
    // C D S'. The tests expect these leading blanks exactly.
    if (this.siteNumber !== undefined) line1 = ` ${line1} ${this.siteNumber}`;
    // An unset address leaves an empty second line, so the text has three lines in every case.
    const line2 = this.address ?? '';
    // The comma and blanks are fixed: 'T', 'E' and 'Z' give 'T, E Z', and with all three unset a
    // comma and two blanks remain.
    const line3 = `${this.city ?? ''}, ${this.state ?? ''} ${this.zip ?? ''}`;
    return `${line1}\n${line2}\n${line3}`;
  }
}
