/*
 * Covers both ways a profile is built: from the server's nested user resource and from the flat
 * stored form that `toJson` writes. The first two tests send one resource through the server
 * reader, then `toJson`, then `fromConfig`, and check what survives. The others feed in damaged
 * input and check that the error names the failing field.
 */
import { JsonObject } from '../json_reader';
import { UserProfile } from './user_profile';

/**
 * Both parameters are spread last, so they win over the defaults: `detailAttributes` replaces
 * single attributes, while `detailExtra` replaces whole members beside them, such as `timezone`.
 */
function userResource(detailAttributes: JsonObject = {}, detailExtra: JsonObject = {}): JsonObject {
  return {
    id: '7',
    attributes: { name: 'Ada Field', email: 'ada@example.com' },
    relationships: {
      'user-detail': {
        data: {
          id: '70',
          attributes: { nickname: 'Ada', color: '#21A4B1', profile_key: 'uploads/a.png', profile_url: 'https://x/a.png', ...detailAttributes },
          timezone: { data: { id: '12', attributes: { zone_name: 'America/New_York', zone_abbr: 'EST', utc_offset: '-05:00', utc_dst_offset: '-04:00' } } },
          ...detailExtra,
        },
      },
    },
  };
}

describe('UserProfile', () => {
  test('reads the user resource and survives its stored form', () => {
    const profile = UserProfile.fromJson(userResource());
    expect(profile).toMatchObject({ id: '7', name: 'Ada Field', email: 'ada@example.com' });
    expect(profile.detail).toMatchObject({ id: '70', nickname: 'Ada', profileKey: 'uploads/a.png' });
    expect(profile.timeZone).toMatchObject({ id: '12', zoneName: 'America/New_York', utcDstOffset: '-04:00' });

    const stored = JSON.stringify(profile.toJson());
    // Comparing the text instead of the object pins the key order and the explicit nulls too:
    // `phone` was never in the resource, yet it must appear as null.
    expect(stored).toBe(
      '{"id":"7","name":"Ada Field","email":"ada@example.com",' +
        '"detail":{"id":"70","nickname":"Ada","color":"#21A4B1","phone":null,"address":null,"city":null,"state":null,"zip":null,"profileKey":"uploads/a.png","profileUrl":"https://x/a.png"},' +
        '"timeZone":{"id":"12","zoneName":"America/New_York","zoneAbbr":"EST","utcOffset":"-05:00","utcDstOffset":"-04:00"}}',
    );
    expect(UserProfile.fromConfig(JSON.parse(stored))).toEqual(profile);
  });

  test('a missing avatar address is written as null and read back unset', () => {
    const profile = UserProfile.fromJson(userResource({ profile_url: undefined }));
    const stored = profile.toJson() as { detail: JsonObject };
    expect(stored.detail.profileUrl).toBeNull();
    // Going through JSON text gives `fromConfig` a real null, as a stored profile would, and that
    // null must come back as undefined.
    expect(UserProfile.fromConfig(JSON.parse(JSON.stringify(stored))).detail!.profileUrl).toBeUndefined();
  });

  test.each([
    ['no timezone on the detail', userResource({}, { timezone: undefined }), /timezone/],
    ['a numeric id', { ...userResource(), id: 7 }, /user\.id/],
    ['a numeric zip', userResource({ zip: 3801 }), /zip/],
    ['no relationships', { id: '7', attributes: {} }, /relationships/],
  ])('fails on %s', (_, json, message) => {
    // The JSON round trip drops keys whose value is undefined, so `timezone: undefined` reaches
    // the reader as an absent key, as it would in a real answer.
    expect(() => UserProfile.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(message);
  });

  test('fromConfig needs the inner objects', () => {
    // An empty `detail` is accepted because its fields may be unset, so the reader gets as far as
    // the missing `timeZone` and fails there.
    expect(() => UserProfile.fromConfig({ id: '7', detail: {} })).toThrow(/timeZone/);
  });

  test.each([
    ['a numeric stored nickname', { detail: { nickname: 1 }, timeZone: {} }, '"detail.nickname" must be a text'],
    ['a numeric stored zone offset', { detail: {}, timeZone: { utcOffset: -5 } }, '"timeZone.utcOffset" must be a text'],
    ['a numeric stored name', { name: 1, detail: {}, timeZone: {} }, '"name" must be a text'],
    ['a numeric server zone name', userResource({}, { timezone: { data: { id: '1', attributes: { zone_name: 1 } } } }), '"timezone.zone_name" must be a text'],
  ])('fromConfig and fromJson name the field of %s', (_, json, message) => {
    // Only the server form has `relationships`, so that key decides which reader a row exercises.
    const read = 'relationships' in json ? () => UserProfile.fromJson(json) : () => UserProfile.fromConfig(json);
    expect(read).toThrow(message);
  });
});
