// Formatting functions shared by the pages. None keeps state; timeAgo and calculateDaysLeft
// read the app's clock. A value that cannot be shown gives "" (or null for a day count) rather
// than an exception in the middle of a render.
import { clock } from '../platform/clock';
import { DateTime } from '../models/dates';
import { isLosslessNumber } from '../models/json';

export type DateLike = DateTime | Date;

const FULL_MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface Fields {
  year: number;
  month: number;
  day: number;
}

/** The date's own calendar fields (no zone conversion); null for an invalid date. */
function fieldsOf(date: DateLike | null | undefined): Fields | null {
  if (date instanceof DateTime) {
    return Number.isFinite(date.epochMs) ? { year: date.year, month: date.month, day: date.day } : null;
  }
  if (date instanceof Date && !Number.isNaN(date.getTime())) {
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  }
  return null;
}

function epochMsOf(date: DateLike | null | undefined): number | null {
  if (date instanceof DateTime) return Number.isFinite(date.epochMs) ? date.epochMs : null;
  if (date instanceof Date && !Number.isNaN(date.getTime())) return date.getTime();
  return null;
}

/**
 * Formats a date by one of the formats in use: "M Y" (January 2024), "m d, Y" (Jan 5, 2024),
 * "d m Y" (5 Jan 2024), "m-y" (Jan-24). Any other format, or an invalid date, gives "".
 */
export function formatDate(format: string, date: DateLike | null | undefined): string {
  const f = fieldsOf(date);
  if (!f) return '';
  const short = SHORT_MONTHS[f.month - 1];
  switch (format) {
    case 'M Y':
      return `${FULL_MONTHS[f.month - 1]} ${f.year}`;
    case 'm d, Y':
      return `${short} ${f.day}, ${f.year}`;
    case 'd m Y':
      return `${f.day} ${short} ${f.year}`;
    case 'm-y':
      return `${short}-${((f.year % 100) + 100) % 100}`;
    default:
      return '';
  }
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Seconds as mm:ss below an hour, else h:mm:ss (75 → 01:15, 3725 → 1:02:05). */
export function formatDuration(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor(s / 60) % 60;
  const secs = s % 60;
  if (hours === 0) return `${pad2(minutes)}:${pad2(secs)}`;
  return `${hours}:${pad2(minutes)}:${pad2(secs)}`;
}

function plural(n: number, unit: string): string {
  return `${n} ${unit}${n >= 2 ? 's' : ''}`;
}

/** How long ago a moment was: "Just now", "5 minutes ago", "Yesterday", "1 year 1 month 1 day ago". */
export function timeAgo(date: DateLike | null | undefined): string {
  const t = epochMsOf(date);
  if (t === null) return '';
  const d = clock().now() - t;
  const seconds = Math.trunc(d / 1000);
  if (seconds < 1) return 'Just now';
  if (seconds < 60) return seconds === 1 ? '1 second ago' : `${seconds} seconds ago`;
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return minutes === 1 ? '1 minute ago' : `${minutes} minutes ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return hours === 1 ? '1 hour ago' : `${hours} hours ago`;
  const days = Math.trunc(hours / 24);
  if (days < 7) return days === 1 ? 'Yesterday' : `${days} days ago`;
  const years = Math.trunc(days / 365);
  const months = Math.trunc((days % 365) / 30);
  const rest = (days % 365) % 30;
  const parts: string[] = [];
  if (years) parts.push(plural(years, 'year'));
  if (months) parts.push(plural(months, 'month'));
  if (rest) parts.push(plural(rest, 'day'));
  return `${parts.join(' ')} ago`;
}

const DAY_MS = 86_400_000;
const LEADING_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/;

/**
 * Whole days from now until local midnight of a "yyyy-MM-dd" date, truncated toward zero (at
 * noon, today and tomorrow give 0, yesterday -1). Null when the text does not start with a date.
 */
export function calculateDaysLeft(text: string | null | undefined): number | null {
  const m = LEADING_DATE.exec(text ?? '');
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const midnight = new Date(0);
  midnight.setFullYear(year, month - 1, day);
  midnight.setHours(0, 0, 0, 0);
  if (midnight.getFullYear() !== year || midnight.getMonth() !== month - 1 || midnight.getDate() !== day) return null;
  return Math.trunc((midnight.getTime() - clock().now()) / DAY_MS) || 0;
}

const WHOLE = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A whole number from a value: "12" → 12, "12.5" → 0, 12.5 → 12, anything else 0. */
export function toInt(value: unknown): number {
  if (typeof value === 'string') return WHOLE.test(value) ? Number(value) || 0 : 0;
  if (isLosslessNumber(value)) return toInt(Number(value.value));
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  if (typeof value === 'bigint') return Number(value);
  return 0;
}

/** A real number from a value: "12.5" → 12.5, 3 → 3, "abc" → 0, anything else 0. */
export function toDouble(value: unknown): number {
  if (typeof value === 'string') return DECIMAL.test(value) ? Number(value) : 0;
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  if (typeof value === 'bigint') return Number(value);
  return 0;
}
