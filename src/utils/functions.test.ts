/*
 * Pins down the date, duration and number helpers through tables of inputs and expected results.
 * The time-dependent helpers run on a manual clock fixed at noon on 15 June 2024, so their results
 * do not depend on when the tests run. Input that cannot be read gives an empty text, null or 0,
 * depending on the helper, and no exception.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LosslessNumber } from '../models/json';
import { calculateDaysLeft, formatDate, formatDuration, timeAgo, toDouble, toInt } from './functions';
import { DateTime } from '../models/dates';
import { ManualClock, setClock, systemClock } from '../platform/clock';

const local = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  DateTime.of({ year, month, day, hour, minute, second });

// Case matters in a format: M is the full month name and m the short one. The short year is not
// padded, so 2005 gives 5, and a format outside the supported ones gives an empty text.
describe('formatDate', () => {
  const jan5 = local(2024, 1, 5);
  it.each([
    ['M Y', jan5, 'January 2024'],
    ['m d, Y', jan5, 'Jan 5, 2024'],
    ['d m Y', jan5, '5 Jan 2024'],
    ['m-y', jan5, 'Jan-24'],
    ['m-y', local(2005, 5, 1), 'May-5'],
    ['m d, Y', local(1999, 12, 31), 'Dec 31, 1999'],
    ['M Y', local(2024, 9, 30), 'September 2024'],
    ['m/d/Y', jan5, ''],
    ['M y', jan5, ''],
    ['m D, Y', jan5, ''],
    ['m d, Y', new Date(2024, 0, 5), 'Jan 5, 2024'],
    ['m d, Y', new Date(Number.NaN), ''],
    ['m d, Y', null, ''],
  ])('%s of %s gives %j', (format, date, text) => {
    expect(formatDate(format, date)).toBe(text);
  });

  it("uses a UTC value's own fields, without converting it to local time", () => {
    expect(formatDate('d m Y', DateTime.parse('2024-01-05T23:30:00Z'))).toBe('5 Jan 2024');
  });
});

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [59.9, '00:59'],
    [-5, '00:00'],
  ])('%d s gives %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('timeAgo and calculateDaysLeft by the clock', () => {
  const now = local(2024, 6, 15, 12, 0, 0);
  let manual: ManualClock;
  beforeEach(() => {
    manual = new ManualClock(now.epochMs);
    setClock(manual);
  });
  // The clock is shared by the whole module, so without this later tests would keep running on the
  // frozen time.
  afterEach(() => setClock(systemClock));

  // A negative argument gives a moment in the future, which timeAgo is expected to report as Just
  // now.
  const ago = (ms: number) => DateTime.fromEpochMs(now.epochMs - ms);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  // Months count as 30 days and years as 365: 396 days are 365 + 30 + 1, and 364 days are 12 * 30
  // + 4, hence 12 months 4 days.
  it.each([
    [0, 'Just now'],
    [999, 'Just now'],
    [-5 * M, 'Just now'],
    [S, '1 second ago'],
    [59.9 * S, '59 seconds ago'],
    [M, '1 minute ago'],
    [59 * M, '59 minutes ago'],
    [H, '1 hour ago'],
    [23 * H + 59 * M, '23 hours ago'],
    [D, 'Yesterday'],
    [6 * D + 23 * H, '6 days ago'],
    [7 * D, '7 days ago'],
    [30 * D, '1 month ago'],
    [60 * D, '2 months ago'],
    [365 * D, '1 year ago'],
    [396 * D, '1 year 1 month 1 day ago'],
    [364 * D, '12 months 4 days ago'],
    [2 * 365 * D + 2 * D, '2 years 2 days ago'],
  ])('%d ms ago gives %s', (ms, text) => {
    expect(timeAgo(ago(ms))).toBe(text);
  });

  it('gives "" for an invalid date', () => {
    expect(timeAgo(new Date(Number.NaN))).toBe('');
  });

  // Counted from noon to midnight of the given day and cut towards zero: 18 June is 2.5 days ahead
  // and gives 2, while 14 June is 1.5 days back and gives -1. Today must be plain 0, as toBe tells
  // it apart from -0.
  it.each([
    ['2024-06-15', 0],
    ['2024-06-16', 0],
    ['2024-06-18', 2],
    ['2024-06-14', -1],
    ['2024-07-15', 29],
    ['2024-06-18 10:00:00', 2],
    ['2024-6-18', 2],
  ])('days left until %s at noon: %d', (text, days) => {
    expect(calculateDaysLeft(text)).toBe(days);
  });

  // An impossible day such as 30 February is refused, not rolled over into March. The null keeps
  // no date distinct from 0 days left.
  it.each(['', 'soon', '15-06-2024', '2024-02-30', '2024-13-01', null])('no day count for %j', (text) => {
    expect(calculateDaysLeft(text)).toBeNull();
  });
});

describe('toInt and toDouble', () => {
  // Text must be a whole number for toInt, so the text 12.5 gives 0, while the number 12.5 is cut
  // to 12.
  it.each([
    ['12', 12, 12],
    ['-7', -7, -7],
    [' 12 ', 12, 12],
    ['12.5', 0, 12.5],
    ['abc', 0, 0],
    ['', 0, 0],
    ['1e3', 0, 1000],
    [12, 12, 12],
    [12.5, 12, 12.5],
    [2.9, 2, 2.9],
    [-2.9, -2, -2.9],
    [new LosslessNumber('5'), 5, 5],
    [new LosslessNumber('5.75'), 5, 5.75],
    [null, 0, 0],
    [undefined, 0, 0],
    [true, 0, 0],
    [[1], 0, 0],
    [{ a: 1 }, 0, 0],
    [Number.NaN, 0, 0],
  ])('%j gives %d and %d', (value, int, real) => {
    expect(toInt(value)).toBe(int);
    expect(toDouble(value)).toBe(real);
  });
});
