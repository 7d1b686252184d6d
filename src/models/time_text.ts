// ISO-8601 date-time texts, parsed and written by hand so that every engine reads them alike
// (a blank or "T" between date and time, up to six fraction digits, a date alone).

/** The parts of one date-time text; `offsetMinutes` is unset for a local time. */
export interface TimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Microseconds within the second, 0 to 999999. */
  micros: number;
  /** Minutes east of UTC ("Z" is 0); unset when the text carries no zone. */
  offsetMinutes?: number;
}

export class TimeTextError extends Error {
  constructor(field: string, value: unknown) {
    super(`"${field}" must be an ISO-8601 date and time, not ${JSON.stringify(value) ?? String(value)}`);
    this.name = 'TimeTextError';
  }
}

const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** `pad(value, 2)` without the padding call for the usual 0 to 99. */
function pad2(value: number): string {
  if (value >= 0 && value < 10) return `0${value}`;
  return value >= 10 && value < 100 ? `${value}` : pad(value, 2);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

// Days since 1970-01-01 of a civil date, and back (proleptic Gregorian calendar).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp + (mp < 10 ? 3 : -9);
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** The value of `count` ASCII digits of `text` from `at`, or -1 when one of them is not a digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i += 1) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    value = value * 10 + c;
  }
  return value;
}

/**
 * The usual form read without the pattern: date, "T" or a blank, hh:mm:ss, an optional fraction
 * and an optional "Z". Any other text gives nothing, and the pattern decides.
 */
function quickParts(text: string): TimeParts | undefined {
  const length = text.length;
  if (length < 19) return undefined;
  const separator = text.charCodeAt(10);
  if (separator !== 84 && separator !== 116 && separator !== 32) return undefined; // "T", "t", " "
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
  let at = 19;
  let micros = 0;
  const mark = text.charCodeAt(at);
  if (mark === 46 || mark === 44) {
    // "." or ","
    const start = at + 1;
    at = start;
    while (at < length && digitsAt(text, at, 1) >= 0) at += 1;
    if (at === start) return undefined;
    micros = Number(text.slice(start, Math.min(at, start + 6)).padEnd(6, '0'));
  }
  const parts: TimeParts = { year, month, day, hour, minute, second, micros };
  if (at === length) return parts;
  const zone = text.charCodeAt(at);
  if ((zone === 90 || zone === 122) && at + 1 === length) {
    // "Z" or "z"
    parts.offsetMinutes = 0;
    return parts;
  }
  return undefined;
}

/** Any form the pattern allows; the offset is checked here, the calendar by the caller. */
function patternParts(text: string, field: string): TimeParts {
  const m = PATTERN.exec(text);
  if (!m) throw new TimeTextError(field, text);
  const parts: TimeParts = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] === undefined ? 0 : Number(m[4]),
    minute: m[5] === undefined ? 0 : Number(m[5]),
    second: m[6] === undefined ? 0 : Number(m[6]),
    micros: m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0')),
  };
  if (m[8]) {
    parts.offsetMinutes = 0;
  } else if (m[9]) {
    const hours = Number(m[10]);
    const minutes = m[11] === undefined ? 0 : Number(m[11]);
    if (hours > 23 || minutes > 59) throw new TimeTextError(field, text);
    parts.offsetMinutes = (m[9] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  return parts;
}

export class TimeText {
  /** Reads a date-time text; anything else fails with an error naming `field`. */
  static parse(text: unknown, field = 'time'): TimeParts {
    if (typeof text !== 'string') throw new TimeTextError(field, text);
    const parts = quickParts(text) ?? patternParts(text, field);
    const valid =
      parts.month >= 1 &&
      parts.month <= 12 &&
      parts.day >= 1 &&
      parts.day <= daysInMonth(parts.year, parts.month) &&
      parts.hour <= 23 &&
      parts.minute <= 59 &&
      parts.second <= 59;
    if (!valid) throw new TimeTextError(field, text);
    return parts;
  }

  /** The same instant in UTC, for a time that carries a zone; a local time is returned as it is. */
  static toUtc(parts: TimeParts): TimeParts {
    if (parts.offsetMinutes === undefined) return parts;
    const minutesOfDay = parts.hour * 60 + parts.minute - parts.offsetMinutes;
    const dayShift = Math.floor(minutesOfDay / 1440);
    const minutes = minutesOfDay - dayShift * 1440;
    const date = civilFromDays(daysFromCivil(parts.year, parts.month, parts.day) + dayShift);
    return {
      ...date,
      hour: Math.floor(minutes / 60),
      minute: minutes % 60,
      second: parts.second,
      micros: parts.micros,
      offsetMinutes: 0,
    };
  }

  /**
   * Writes year-month-dayThh:mm:ss.mmm, three more digits when the microseconds are not zero,
   * and "Z" for a UTC time.
   */
  static format(parts: TimeParts): string {
    const millis = Math.floor(parts.micros / 1000);
    const micros = parts.micros % 1000;
    return (
      `${pad(parts.year, 4)}-${pad2(parts.month)}-${pad2(parts.day)}` +
      `T${pad2(parts.hour)}:${pad2(parts.minute)}:${pad2(parts.second)}.${pad(millis, 3)}` +
      (micros === 0 ? '' : pad(micros, 3)) +
      (parts.offsetMinutes === undefined ? '' : 'Z')
    );
  }

  /** A job's start time as kept: a zoned time converted to UTC with "Z", a local one unchanged. */
  static normalize(text: unknown, field = 'start_time'): string {
    return TimeText.format(TimeText.toUtc(TimeText.parse(text, field)));
  }

  /** The device's local time as a time text without zone (the form of the configuration rows). */
  static localNow(now: Date = new Date()): string {
    return TimeText.format({
      year: now.getFullYear(),
      month: now.getMonth() + 1,
      day: now.getDate(),
      hour: now.getHours(),
      minute: now.getMinutes(),
      second: now.getSeconds(),
      micros: now.getMilliseconds() * 1000,
    });
  }

  /** The instant of a time text: a zoned time exactly, a local one in the device's zone (to the millisecond). */
  static toDate(text: unknown, field = 'time'): Date {
    const p = TimeText.parse(text, field);
    const millis = Math.floor(p.micros / 1000);
    if (p.offsetMinutes !== undefined) {
      const u = TimeText.toUtc(p);
      const date = new Date(Date.UTC(2000, 0, 1, u.hour, u.minute, u.second, millis));
      date.setUTCFullYear(u.year, u.month - 1, u.day);
      return date;
    }
    const date = new Date(2000, 0, 1, p.hour, p.minute, p.second, millis);
    date.setFullYear(p.year, p.month - 1, p.day);
    return date;
  }
}
