import { clock } from '../platform/clock';

// A date and time as the service sends it: local or UTC, to the microsecond. JavaScript's Date
// keeps neither the zone it was read in nor microseconds, and Date.parse accepts far too much.

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}):(\d{2})(?:[.,](\d+))?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  return [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function utcEpochMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function localEpochMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

/** An instant with the zone it is read in (local or UTC) and microseconds. Immutable. */
export class DateTime {
  /** Milliseconds since the epoch (whole). */
  readonly epochMs: number;
  /** Microseconds beyond the millisecond, 0 to 999. */
  readonly microsecond: number;
  /** True for a UTC value; false for local time. */
  readonly isUtc: boolean;

  private constructor(epochMs: number, microsecond: number, isUtc: boolean) {
    this.epochMs = epochMs;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
  }

  /** A value from calendar fields (month 1 to 12), read as local time or as UTC. */
  static of(
    fields: {
      year: number;
      month: number;
      day: number;
      hour?: number;
      minute?: number;
      second?: number;
      millisecond?: number;
      microsecond?: number;
    },
    isUtc = false,
  ): DateTime {
    const { year, month, day, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0 } = fields;
    const ms = (isUtc ? utcEpochMs : localEpochMs)(year, month, day, hour, minute, second, millisecond);
    return DateTime.fromEpochMicros(ms * 1000 + microsecond, isUtc);
  }

  /** The current time by the app's clock, as local time. */
  static now(): DateTime {
    return DateTime.fromEpochMs(clock().now());
  }

  /** The same instant as a JavaScript Date, local unless `isUtc`. */
  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  static fromEpochMs(ms: number, isUtc = false): DateTime {
    return DateTime.fromEpochMicros(Math.round(ms * 1000), isUtc);
  }

  static fromEpochMicros(micros: number, isUtc = false): DateTime {
    const ms = Math.floor(micros / 1000);
    return new DateTime(ms, micros - ms * 1000, isUtc);
  }

  /**
   * Reads ISO-8601 text: yyyy-MM-dd, optionally followed by T or a blank and HH:mm:ss with an
   * optional fraction and an optional Z or offset. Without a zone the value is local time; with
   * Z or an offset it is UTC. Returns null for anything else, including impossible dates.
   */
  static tryParse(text: string): DateTime | null {
    const m = ISO_DATE_TIME.exec(text);
    if (m === null) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const micros = Number(fraction);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const millisecond = Math.floor(micros / 1000);
    const microsecond = micros % 1000;
    if (m[8] !== undefined || m[9] !== undefined) {
      let offsetMinutes = 0;
      if (m[9] !== undefined) {
        const oh = Number(m[10]);
        const om = m[11] === undefined ? 0 : Number(m[11]);
        if (oh > 23 || om > 59) return null;
        offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
      }
      const ms = utcEpochMs(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60_000;
      return new DateTime(ms, microsecond, true);
    }
    return new DateTime(localEpochMs(year, month, day, hour, minute, second, millisecond), microsecond, false);
  }

  /** As tryParse, but throws a RangeError for text that is not ISO-8601. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === null) throw new RangeError(`Not an ISO-8601 date-time: ${JSON.stringify(text)}`);
    return value;
  }

  /** Microseconds since the epoch. */
  get epochMicros(): number {
    return this.epochMs * 1000 + this.microsecond;
  }

  /** The same instant as a JavaScript Date (microseconds dropped). */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  private get date(): Date {
    return new Date(this.epochMs);
  }

  /** Calendar fields in the value's own zone: UTC fields for a UTC value, local ones otherwise. */
  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.microsecond, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.microsecond, true);
  }

  /** Negative when this instant is earlier than `other`, 0 at the same instant, positive later. */
  compareTo(other: DateTime): number {
    return this.epochMicros - other.epochMicros;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same zone. */
  equals(other: DateTime | null | undefined): boolean {
    return other != null && this.isAtSameMomentAs(other) && this.isUtc === other.isUtc;
  }

  /**
   * yyyy-MM-ddTHH:mm:ss.mmm, then three digits of microseconds only when they are not zero,
   * then Z for a UTC value.
   */
  toIsoString(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIsoString();
  }

  toJSON(): string {
    return this.toIsoString();
  }
}
