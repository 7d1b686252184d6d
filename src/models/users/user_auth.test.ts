/*
 * Covers the two JSON forms of a signed-in user: the server's nested answer, read by fromJson, and
 * the stored form, written by toJson and read by fromConfig. The stored form has its own
 * camel-case keys and holds the role and token beside the id, so each reader accepts only its own
 * layout. Failures must name the path of the field at fault.
 */
import { UserAuth, UserDetailAuth } from './user_auth';

/**
 * `user` is spread last, so its entries replace the defaults: { id: '42' } turns the numeric id
 * into a text. `detail` is used whole, without defaults.
 */
const answer = (detail: Record<string, unknown>, user: Record<string, unknown> = {}) => ({
  status: 'success',
  message: 'Success',
  data: {
    user: { id: 42, name: 'Ada', email: 'ada@example.com', role: { slug: 'technician' }, detail, ...user },
    auth: { access_token: 'tok-1' },
  },
});

const fullDetail = { id: 5, timezone_id: 12, color: '#21A4B1', phone: '555', address: '1 Road', city: 'Town', state: 'NH', zip: '03801', profile_key: 'uploads/a.png' };

test('the sign-in answer gives the agent and its stored form keeps the key order', () => {
  const user = UserAuth.fromJson(answer(fullDetail));
  // Comparing texts rather than objects makes the key order count, which toEqual would ignore.
  expect(JSON.stringify(user.toJson())).toBe(
    '{"id":42,"name":"Ada","email":"ada@example.com","role":"technician","jwt":"tok-1",' +
      '"detail":{"id":5,"timezoneId":12,"color":"#21A4B1","phone":"555","address":"1 Road","city":"Town","state":"NH","zip":"03801","profileKey":"uploads/a.png"}}',
  );
});

test.each([
  ['a full record', answer(fullDetail)],
  ['a detail with only its id', answer({ id: 5 })],
  ['a user without name, e-mail or token', { data: { user: { id: 1, role: {}, detail: { id: 2 } }, auth: {} } }],
])('%s survives the stored round trip, nulls kept', (_name, json) => {
  const user = UserAuth.fromJson(json);
  const text = JSON.stringify(user.toJson());
  const back = UserAuth.fromConfig(JSON.parse(text));
  expect(back).toEqual(user);
  // toEqual treats an undefined field like a missing one, so the texts are compared as well to
  // show that every null is written again.
  expect(JSON.stringify(back.toJson())).toBe(text);
});

test('a detail with only its id writes null for every other member', () => {
  const detail = UserAuth.fromJson(answer({ id: 5 })).toJson().detail;
  // The nulls matter because JSON.stringify drops undefined members, and their keys would vanish
  // from the stored text.
  expect(detail).toEqual({ id: 5, timezoneId: null, color: null, phone: null, address: null, city: null, state: null, zip: null, profileKey: null });
});

test('the stored form read with the answer\'s snake-case key leaves the field unset', () => {
  const stored = { id: 1, name: 'A', email: null, role: null, jwt: 't', detail: { id: 2, timezone_id: 12, profile_key: 'k' } };
  const user = UserAuth.fromConfig(stored);
  // An unknown key raises no error; the field just stays unset, as it does for the null email.
  expect(user.detail?.timezoneId).toBeUndefined();
  expect(user.detail?.profileKey).toBeUndefined();
  expect(user.email).toBeUndefined();
});

test.each([
  ['no "detail" in the answer', () => UserAuth.fromJson({ data: { user: { id: 1, role: {} }, auth: {} } }), 'data.user.detail'],
  ['no "auth" in the answer', () => UserAuth.fromJson({ data: { user: { id: 1, role: {}, detail: {} } } }), 'data.auth'],
  ['a text id', () => UserAuth.fromJson(answer(fullDetail, { id: '42' })), 'data.user.id'],
  ['a numeric zip', () => UserDetailAuth.fromJson({ zip: 3801 }), 'detail.zip'],
  ['no "detail" in the stored form', () => UserAuth.fromConfig({ id: 1 }), 'detail'],
  ['a text time zone id in the stored form', () => UserAuth.fromConfig({ id: 1, detail: { timezoneId: '12' } }), '"detail.timezoneId" must be an integer'],
  ['a text id in the stored form', () => UserAuth.fromConfig({ id: '1', detail: {} }), '"id" must be an integer'],
])('%s fails, naming the field', (_name, build, field) => {
  // `build` is passed uncalled so that expect can catch the error. A string given to toThrow need
  // only be part of the message.
  expect(build).toThrow(field);
});
