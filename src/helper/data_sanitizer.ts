import { AppColors, type Color } from './app_colors';
import { cutLine } from './display_text';
import { DistanceUnit } from './enum';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

// Built once: the readers run for every field of every record of a page.
const WHOLE_NUMBER_TEXT = /^\s*[+-]?\d+\s*$/;
const ID_TEXT = /^[1-9][0-9]*$/;
// The digits after the point are read only after a point, so that no run of digits can be
// shared out between two repeats in many ways: a long text of digits is read in linear time.
const NUMBER_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const DATE_TIME_TEXT =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;
// The embeddings, overrides and isolates that can make a name read backwards ("gpj.exe").
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
const THUMBNAIL_SIZES = ['24', '48', '96'];
const MINUTE_MS = 60_000;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Readers of loosely typed server values: a missing or mistyped value gives a default, never an error. */
export class DataSanitizer {
  static isMap(value: unknown): value is JsonMap {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }

  /**
   * The number a value stands for when its text form is a whole decimal number ("12" or 12).
   * Decoded JSON no longer tells 3 from 3.0, so any whole number counts, as far as it is exact:
   * past the safe integers (1e308) a number counts nothing, and would show as "1e+308".
   */
  static wholeNumberOf(value: unknown): number | undefined {
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
    if (typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value)) {
      const parsed = Number(value);
      return Number.isSafeInteger(parsed) ? parsed : undefined;
    }
    return undefined;
  }

  /**
   * A record id: a positive whole number in the range where every integer is exact, given as
   * a number or as plain decimal digits ("42"). Past that range "9999999999999999" would
   * silently become another record's id.
   */
  static idOf(value: unknown): number | undefined {
    const id =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && ID_TEXT.test(value)
          ? Number(value)
          : NaN;
    return Number.isSafeInteger(id) && id > 0 ? id : undefined;
  }

  /** The number a value stands for when its text form is a number ("4.5", "12" or 4.5). */
  static numberOf(value: unknown): number | undefined {
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
    if (typeof value === 'string' && NUMBER_TEXT.test(value)) {
      const parsed = Number(value);
      return Number.isFinite(parsed) ? parsed : undefined;
    }
    return undefined;
  }

  /**
   * Reads an ISO 8601 date-time ("2024-05-01 10:30:00", "2024-05-01T10:30:00Z", ...).
   * The site writes its times without a zone; such a text is read as local wall time and then
   * moved by the device's current UTC offset, which lands on the instant the site meant.
   * A text that names its zone already names its instant and is taken as it is.
   */
  static dateTimeOf(value: unknown): Date | undefined {
    if (typeof value !== 'string') return undefined;
    const match = DATE_TIME_TEXT.exec(value);
    if (match === null) return undefined;
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    const hour = match[4] === undefined ? 0 : Number(match[4]);
    const minute = match[5] === undefined ? 0 : Number(match[5]);
    const second = match[6] === undefined ? 0 : Number(match[6]);
    const millis = match[7] === undefined ? 0 : Number(`${match[7]}00`.slice(0, 3));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;

    if (match[8] === undefined) {
      const local = new Date(year, month - 1, day, hour, minute, second, millis);
      // Date treats the years 0 to 99 as 1900 to 1999.
      if (year < 100) local.setFullYear(year);
      const deviceOffsetMinutes = -new Date().getTimezoneOffset();
      return new Date(local.getTime() + deviceOffsetMinutes * MINUTE_MS);
    }

    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
    if (year < 100) utc.setUTCFullYear(year);
    if (match[9] === undefined) return utc;
    const zoneHours = Number(match[10]);
    const zoneMinutes = match[11] === undefined ? 0 : Number(match[11]);
    if (zoneHours > 23 || zoneMinutes > 59) return undefined;
    const zoneOffsetMinutes = (match[9] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
    return new Date(utc.getTime() - zoneOffsetMinutes * MINUTE_MS);
  }

  /** A one-line text (a name, a title) without the controls that reorder how it reads. */
  static stripBidiControls(text: string): string {
    return text.replace(BIDI_CONTROLS, '');
  }

  /**
   * A name or title as the app shows it: without bidirectional controls, and cut to a length
   * that any screen lays out at once, however long a text the site sends.
   */
  static cleanLine(text: string): string {
    return cutLine(DataSanitizer.stripBidiControls(text));
  }

  /** A text as it stands (no entity decoding). */
  static parseString(json: JsonMap, key: string, defaultValue = ''): string {
    const value = json[key];
    return typeof value === 'string' ? value : defaultValue;
  }

  /** A JSON integer within the safe integers; anything else (also the text "12") gives 0. */
  static parseInt(json: JsonMap, key: string): number {
    const value = json[key];
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
  }

  static parseDouble(json: JsonMap, key = 'rating'): number {
    return DataSanitizer.numberOf(json[key]) ?? 0;
  }

  static parseDate(json: JsonMap, defaultValue: Date, key = 'date_created'): Date {
    return DataSanitizer.dateTimeOf(json[key]) ?? defaultValue;
  }

  /** The smallest avatar size the server gives as a text, or "". */
  static parseThumbnailUrlMAP(json: JsonMap, key = 'reviewer_avatar_urls'): string {
    const urls = json[key];
    if (!DataSanitizer.isMap(urls)) return '';
    for (const size of THUMBNAIL_SIZES) {
      const url = urls[size];
      if (typeof url === 'string') return url;
    }
    return '';
  }

  /** A colour text; a value that is not a text counts as missing and gives opaque black. */
  static parseColor(json: JsonMap, key = 'app_primary_color'): Color {
    const value = json[key];
    return AppColors.hexToColor(typeof value === 'string' ? value : '');
  }

  static parseBool(json: JsonMap, key = 'enable_multi_directory'): boolean {
    return DataSanitizer._parseBool(json[key], false);
  }

  /** 1, "1", true and "true" are true; 0, "0", false, "false" and "" are false; anything else is the default. */
  static _parseBool(value: unknown, defaultValue: boolean): boolean {
    switch (value) {
      case 1:
      case '1':
      case true:
      case 'true':
        return true;
      case 0:
      case '0':
      case false:
      case 'false':
      case '':
        return false;
      default:
        return defaultValue;
    }
  }

  static parseLengthUnit(json: JsonMap, key = 'radius_search_unit'): DistanceUnit {
    return json[key] === 'kilometers' ? DistanceUnit.kilometre : DistanceUnit.mile;
  }

  /** A text split at every ","; the entries are kept as they are, empty ones too. */
  static parseStringList(
    json: JsonMap,
    defaultValue: string[],
    key = 'admin_email_lists',
  ): string[] {
    const value = json[key];
    if (value === undefined) return defaultValue;
    return typeof value === 'string' ? value.split(',') : [];
  }
}
