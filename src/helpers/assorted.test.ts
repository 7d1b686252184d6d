/*
 * Table-driven checks of the static helpers of Assorted, most of them pure: an input goes in and
 * the returned text, colour or icon is compared with a literal. Two helpers return nothing useful,
 * so their effect is observed from outside: notices through a subscription, and camera moves
 * through a stub controller that records positions. No state is shared between cases, since each
 * camera test builds its own stub and the notice test ends its own subscription.
 */
import { deferred } from '../../test_support/deferred';
import type { CameraPosition, MapController } from '../platform/map_controller';
import { subscribeNotices } from '../platform/notice';
import { Assorted } from './assorted';

describe('date and time texts', () => {
  test.each([
    ['5 March 2024, local', new Date(2024, 2, 5, 14, 7), '2024-03-05', '03/05/2024', '2:07PM EST'],
    ['midnight', new Date(2024, 11, 31, 0, 30), '2024-12-31', '12/31/2024', '12:30AM EST'],
    ['noon', new Date(2025, 0, 1, 12, 0), '2025-01-01', '01/01/2025', '12:00PM EST'],
    ['a morning text without zone', '2024-03-05T09:05:00', '2024-03-05', '03/05/2024', '9:05AM EST'],
    ['a year below 1000', '0987-01-09T23:59:59.999', '0987-01-09', '01/09/0987', '11:59PM EST'],
    ['a UTC text shows its UTC fields', '2024-03-05T23:30:00.000Z', '2024-03-05', '03/05/2024', '11:30PM EST'],
    ['an offset text shows its UTC fields, across midnight and a year', '2024-12-31T21:15:00-05:00', '2025-01-01', '01/01/2025', '2:15AM EST'],
    ['a positive offset', '2024-03-01T01:00:00+02:00', '2024-02-29', '02/29/2024', '11:00PM EST'],
  ])('%s', (_name, input, filter, date, time) => {
    // The zone argument is a label only and shifts nothing, which is why even a UTC text is
    // printed with EST. An offset inside the text does count: 21:15 at -05:00 becomes minute 15 +
    // 300, which rolls over to 02:15 on 1 January 2025.
    expect(Assorted.formatDateToFilterString(input)).toBe(filter);
    expect(Assorted.formatDateToString(input)).toBe(date);
    expect(Assorted.formatTimeToString(input, 'EST')).toBe(time);
  });

  test('the zone text follows one blank; none gives the blank alone', () => {
    expect(Assorted.formatTimeToString('2024-03-05T09:05:00', 'CST')).toBe('9:05AM CST');
    expect(Assorted.formatTimeToString('2024-03-05T09:05:00')).toBe('9:05AM ');
  });

  // The first two texts fail the pattern; the other two have the right shape and are stopped by
  // the range check, for month 13 and hour 25.
  test.each(['', 'yesterday', '2024-13-01T00:00:00', '2024-03-05T25:00:00'])('the text %p is refused', (text) => {
    expect(() => Assorted.formatDateToString(text)).toThrow('Not a date-time text');
  });
});

describe('colours', () => {
  test.each([
    ['grey', 0xff808080],
    ['blue', 0xcf01579b],
    ['yellow', 0xcff4a460],
    ['light-green', 0xcf558b2f],
    ['green', 0xcf1b5e20],
    ['dark-green', 0xcf004d40],
    ['purple', 0xcf4527a0],
    ['orange', 0xcff9a825],
    ['Grey', 0xffffffff],
    ['constructor', 0xffffffff],
    [undefined, 0xffffffff],
  ])('stringToColor(%p)', (name, colour) => {
    // Names match by exact case, so "Grey" falls back to white. "constructor" guards the
    // own-property check: a bare lookup would find the function every plain object inherits.
    expect(Assorted.stringToColor(name)).toBe(colour);
  });

  test.each([
    ['#1a2B3c', 0xff1a2b3c],
    ['#FFFFFF80', 0xffffffff],
    ['x000000', 0xff000000],
    ['#12345', undefined],
    ['#12345g', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('hexToColor(%p)', (text, colour) => {
    // Only characters 1 to 6 are read, so the leading character may be anything and the trailing
    // "80" is dropped. "#12345" is too short, while "#12345g" is long enough but fails the digit
    // test.
    expect(Assorted.hexToColor(text)).toBe(colour);
  });

  test.each([
    ['created', 0xff2196f3, 0xf244],
    ['assigned', 0xff2196f3, 0xf244],
    ['active', 0xff4caf50, 0xf243],
    ['checked-out', 0xff4caf50, 0xf242],
    ['checklist-completed', 0xff4caf50, 0xf242],
    ['needs-approval', 0xff3f51b5, 0xf241],
    ['completed', 0xff3f51b5, 0xf241],
    ['closed', 0xff9c27b0, 0xf240],
    ['archived', 0xff9c27b0, 0xf240],
    ['in-progress', 0xff2196f3, 0xf244],
    [undefined, 0xff2196f3, 0xf244],
  ])('status %p: colour and icon', (slug, colour, codePoint) => {
    expect(Assorted.statusColor(slug)).toBe(colour);
    // Unknown and absent slugs share the look of "created". The glyph name is left out of the
    // comparison, so only the code point tells the battery levels apart.
    expect(Assorted.statusIcon(slug)).toMatchObject({ family: 'FontAwesome5', solid: true, codePoint });
  });
});

test.each([
  ['clipboard', { family: 'MaterialIcons', name: 'assignment' }],
  ['sign-in', { family: 'FontAwesome5', name: 'arrow-right', codePoint: 0xf061 }],
  ['sign-out', { family: 'FontAwesome5', name: 'arrow-left', codePoint: 0xf060 }],
  ['truck', { family: 'FontAwesome5', name: 'truck', codePoint: 0xf0d1 }],
  ['tags', { family: 'FontAwesome5', name: 'tags', codePoint: 0xf02c }],
  ['ban', { family: 'FontAwesome5', name: 'ban', codePoint: 0xf05e }],
  ['wrench', { family: 'MaterialIcons', name: 'build' }],
  [null, { family: 'MaterialIcons', name: 'build' }],
])('iconFromString(%p)', (name, icon) => {
  expect(Assorted.iconFromString(name)).toMatchObject(icon);
});

test('showDialogAndroid shows a 4-second notice, "Submitting Form" by default', () => {
  const seen: [string, number][] = [];
  const stop = subscribeNotices((n) => seen.push([n.text, n.durationMs]));
  Assorted.showDialogAndroid({ content: 'Updating Profile...' });
  Assorted.showDialogAndroid();
  // Ending the subscription before the third call proves that a stopped listener hears nothing
  // more.
  stop();
  Assorted.showDialogAndroid({ content: 'after unsubscribing' });
  expect(seen).toEqual([
    ['Updating Profile...', 4000],
    ['Submitting Form', 4000],
  ]);
});

describe('gotoLocation', () => {
  function camera(): { controller: MapController; moves: CameraPosition[] } {
    const moves: CameraPosition[] = [];
    // Only `moveCamera` records, so a change to an animated move would leave `moves` empty and
    // fail these tests.
    return { moves, controller: { moveCamera: (p) => moves.push(p), animateCamera: () => undefined } };
  }

  test('waits for the map to hand over its controller, then moves at once', async () => {
    const { controller, moves } = camera();
    const handOver = deferred<MapController>();
    const done = Assorted.gotoLocation(43.07, -70.76, handOver.promise);
    // Lets queued promise callbacks run, so the empty list shows real waiting on the controller.
    await Promise.resolve();
    expect(moves).toHaveLength(0);
    handOver.resolve(controller);
    await done;
    expect(moves).toEqual([{ target: { latitude: 43.07, longitude: -70.76 }, zoom: 15, tilt: 50, bearing: 45 }]);
  });

  // Latitude is clamped, longitude wrapped into -180 up to but excluding 180. For 190: (190 + 180)
  // % 360 is 10, and 10 - 180 gives -170; 180 itself becomes -180.
  test.each([
    [95, 10, 90, 10],
    [-95, 190, -90, -170],
    [0, 180, 0, -180],
    [0, -540, 0, -180],
  ])('latitude %p, longitude %p become %p, %p', async (lat, lng, wantLat, wantLng) => {
    const { controller, moves } = camera();
    await Assorted.gotoLocation(lat, lng, controller);
    expect(moves[0].target).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});
