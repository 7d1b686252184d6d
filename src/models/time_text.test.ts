/*
 * Exercises TimeText in both directions: free-form input normalised to one text form, and Date
 * values written as local text and read back. Zoned input ends in UTC with "Z", while input
 * without a zone keeps its clock reading.
 */
import { TimeText } from './time_text';

describe('start-time normalisation', () => {
  // The offset is subtracted in minutes. 09:05-05:00 gives 545 + 300 = 845, which is 14:05.
  // 01:30+02:00 gives 90 - 120 = -30, so the day moves back by one and 1410 minutes remain, 23:30.
  test.each([
    ['no zone, blank separator', '2021-03-04 09:05:00', '2021-03-04T09:05:00.000'],
    ['no zone, T separator', '2021-03-04T09:05:00', '2021-03-04T09:05:00.000'],
    ['negative offset', '2021-03-04T09:05:00-05:00', '2021-03-04T14:05:00.000Z'],
    ['offset rolls the day back over a year end', '2021-01-01T01:30:00+02:00', '2020-12-31T23:30:00.000Z'],
    ['offset rolls the day forward over a leap day', '2020-02-28T22:00:00-03:00', '2020-02-29T01:00:00.000Z'],
    ['six fraction digits', '2021-03-04T09:05:00.123456Z', '2021-03-04T09:05:00.123456Z'],
    ['trailing zero microseconds are dropped', '2021-03-04T09:05:00.120000Z', '2021-03-04T09:05:00.120Z'],
    ['more than six digits are cut', '2021-03-04T09:05:00.1234567', '2021-03-04T09:05:00.123456'],
    ['one fraction digit', '2021-03-04T09:05:00.5', '2021-03-04T09:05:00.500'],
    ['offset without colon', '2021-03-04T09:05:00+0130', '2021-03-04T07:35:00.000Z'],
    ['lower-case z', '2021-03-04T09:05:00z', '2021-03-04T09:05:00.000Z'],
    ['no seconds', '2021-03-04T09:05', '2021-03-04T09:05:00.000'],
    ['date alone', '2021-03-04', '2021-03-04T00:00:00.000'],
  ])('%s: %s', (_, input, expected) => {
    expect(TimeText.normalize(input)).toBe(expected);
  });

  // 30 February has the right form and fails only on the calendar check; the number is refused
  // before any parsing.
  test.each([
    ['garbage', 'soon'],
    ['empty', ''],
    ['month 13', '2021-13-01T00:00:00'],
    ['30 February', '2021-02-30T00:00:00'],
    ['hour 24', '2021-03-04T24:00:00'],
    ['trailing text', '2021-03-04T09:05:00 tomorrow'],
    ['a number', 1614848700],
  ])('rejects %s', (_, input) => {
    expect(() => TimeText.normalize(input, 'job.start_time')).toThrow(/job\.start_time/);
  });
});

describe('local time text', () => {
  test('writes the local clock with milliseconds and no zone', () => {
    // Date counts months from 0, so 0 is January.
    expect(TimeText.localNow(new Date(2024, 0, 5, 7, 8, 9, 45))).toBe('2024-01-05T07:08:09.045');
  });

  test('reads back to the same instant', () => {
    // The milliseconds (7) must survive too, since getTime compares them.
    const now = new Date(2024, 6, 31, 23, 59, 58, 7);
    expect(TimeText.toDate(TimeText.localNow(now)).getTime()).toBe(now.getTime());
    expect(TimeText.toDate('2021-03-04T14:05:00.000Z').toISOString()).toBe('2021-03-04T14:05:00.000Z');
  });
});
