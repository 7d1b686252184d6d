// Shared utilities: date and time texts, colours and icons by the names the server sends,
// the bottom notice and the map camera move.
import type { CameraPosition, MapController } from '../platform/map_controller';
import { NoticeAction, showNotice } from '../platform/notice';
import type { FaSolidGlyph, MaterialGlyph } from './glyphs';

/** A date-time: a Date (its local fields) or an ISO-8601 text (its own fields; with an offset, its UTC fields). */
export type DateTimeInput = Date | string;

/** An icon of the app's icon fonts. */
export type AppIcon =
  | { family: 'MaterialIcons'; name: MaterialGlyph }
  | { family: 'FontAwesome5'; name: FaSolidGlyph; solid: true; codePoint: number };

interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const ISO_TEXT = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function fieldsOfText(text: string): DateFields {
  const m = ISO_TEXT.exec(text.trim());
  if (!m) throw new Error(`Not a date-time text: ${JSON.stringify(text)}`);
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => Number(v ?? 0));
  const fraction = m[7] ? Number(`0.${m[7]}`) * 1000 : 0;
  const zone = m[8];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new Error(`Not a date-time text: ${JSON.stringify(text)}`);
  }
  if (zone === undefined) return { year, month, day, hour, minute };
  // A text with an offset names an instant; like the server's own clients, show its UTC fields.
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute - offsetMinutes, second, fraction);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate(), hour: at.getUTCHours(), minute: at.getUTCMinutes() };
}

function fieldsOf(input: DateTimeInput): DateFields {
  if (typeof input === 'string') return fieldsOfText(input);
  if (Number.isNaN(input.getTime())) throw new Error('Not a valid date-time');
  return { year: input.getFullYear(), month: input.getMonth() + 1, day: input.getDate(), hour: input.getHours(), minute: input.getMinutes() };
}

const pad = (value: number, width: number) => {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
};

/** Writes the tokens yyyy, mm, dd, h, nn and am; any other entry is written unchanged. */
function formatTokens(fields: DateFields, tokens: string[]): string {
  return tokens
    .map((token) => {
      switch (token) {
        case 'yyyy':
          return pad(fields.year, 4);
        case 'mm':
          return pad(fields.month, 2);
        case 'dd':
          return pad(fields.day, 2);
        case 'h':
          return String(fields.hour % 12 === 0 ? 12 : fields.hour % 12);
        case 'nn':
          return pad(fields.minute, 2);
        case 'am':
          return fields.hour < 12 ? 'AM' : 'PM';
        default:
          return token;
      }
    })
    .join('');
}

const STRING_COLORS: Record<string, number> = {
  grey: 0xff808080,
  blue: 0xcf01579b,
  yellow: 0xcff4a460,
  'light-green': 0xcf558b2f,
  green: 0xcf1b5e20,
  'dark-green': 0xcf004d40,
  purple: 0xcf4527a0,
  orange: 0xcff9a825,
};

const BLUE = 0xff2196f3;
const GREEN = 0xff4caf50;
const INDIGO = 0xff3f51b5;
const PURPLE = 0xff9c27b0;

const fa = (name: FaSolidGlyph, codePoint: number): AppIcon => ({ family: 'FontAwesome5', name, solid: true, codePoint });

const STATUS_LOOKS: Record<string, { color: number; icon: AppIcon }> = {
  created: { color: BLUE, icon: fa('battery-empty', 0xf244) },
  assigned: { color: BLUE, icon: fa('battery-empty', 0xf244) },
  active: { color: GREEN, icon: fa('battery-quarter', 0xf243) },
  'checked-out': { color: GREEN, icon: fa('battery-half', 0xf242) },
  'checklist-completed': { color: GREEN, icon: fa('battery-half', 0xf242) },
  'needs-approval': { color: INDIGO, icon: fa('battery-three-quarters', 0xf241) },
  completed: { color: INDIGO, icon: fa('battery-three-quarters', 0xf241) },
  closed: { color: PURPLE, icon: fa('battery-full', 0xf240) },
  archived: { color: PURPLE, icon: fa('battery-full', 0xf240) },
};
const DEFAULT_STATUS_LOOK = { color: BLUE, icon: fa('battery-empty', 0xf244) };

const TYPE_ICONS: Record<string, AppIcon> = {
  clipboard: { family: 'MaterialIcons', name: 'assignment' },
  'sign-in': fa('arrow-right', 0xf061),
  'sign-out': fa('arrow-left', 0xf060),
  truck: fa('truck', 0xf0d1),
  tags: fa('tags', 0xf02c),
  ban: fa('ban', 0xf05e),
};
const DEFAULT_TYPE_ICON: AppIcon = { family: 'MaterialIcons', name: 'build' };

function own<T>(table: Record<string, T>, key: string | null | undefined): T | undefined {
  return key !== undefined && key !== null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The longitude wrapped into -180 up to (not including) 180; a value already inside stays exact. */
function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** Static utilities shared by the screens and the jobs controller. */
export class Assorted {
  /** Year, "-", month, "-", day: 2024-03-05. */
  static formatDateToFilterString(date: DateTimeInput): string {
    return formatTokens(fieldsOf(date), ['yyyy', '-', 'mm', '-', 'dd']);
  }

  /** Month, "/", day, "/", year: 03/05/2024. */
  static formatDateToString(date: DateTimeInput): string {
    return formatTokens(fieldsOf(date), ['mm', '/', 'dd', '/', 'yyyy']);
  }

  /** The 12-hour time with AM or PM, a blank and the zone text: 2:07PM EST. */
  static formatTimeToString(date: DateTimeInput, zone?: string | null): string {
    return `${formatTokens(fieldsOf(date), ['h', ':', 'nn', 'am'])} ${zone ?? ''}`;
  }

  /** The colour of a job-status colour name; white for any other name. */
  static stringToColor(name?: string | null): number {
    return own(STRING_COLORS, name) ?? 0xffffffff;
  }

  /**
   * The opaque colour of "#" and six hexadecimal digits (characters after them are ignored);
   * nothing for a text of another form, so that the caller can choose its own colour.
   */
  static hexToColor(text?: string | null): number | undefined {
    if (typeof text !== 'string' || text.length < 7) return undefined;
    const digits = text.slice(1, 7);
    if (!/^[0-9a-fA-F]{6}$/.test(digits)) return undefined;
    return (0xff000000 + parseInt(digits, 16)) >>> 0;
  }

  static statusColor(slug?: string | null): number {
    return (own(STATUS_LOOKS, slug) ?? DEFAULT_STATUS_LOOK).color;
  }

  static statusIcon(slug?: string | null): AppIcon {
    return (own(STATUS_LOOKS, slug) ?? DEFAULT_STATUS_LOOK).icon;
  }

  static iconFromString(name?: string | null): AppIcon {
    return own(TYPE_ICONS, name) ?? DEFAULT_TYPE_ICON;
  }

  /** Shows the 4-second bottom notice with `content`, and `action` as its button when given; returns at once. */
  static showDialogAndroid({ content = 'Submitting Form', action }: { content?: string; context?: unknown; action?: NoticeAction } = {}): void {
    showNotice(content, 4000, action);
  }

  /** Waits for the map's controller, then moves the camera at once to the point (zoom 15, tilt 50, bearing 45). */
  static async gotoLocation(latitude: number, longitude: number, controller: MapController | PromiseLike<MapController>): Promise<void> {
    const map = await controller;
    const position: CameraPosition = {
      target: { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) },
      zoom: 15,
      tilt: 50,
      bearing: 45,
    };
    map.moveCamera(position);
  }
}
