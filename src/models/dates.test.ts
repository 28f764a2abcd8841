/*
 * Checks DateTime from text to value and back: which texts are read or refused, the calendar
 * fields in the value's own zone, the written form, comparison, and the current time. The process
 * runs in a zone five and a half hours ahead of UTC, so every expected local value differs from
 * its UTC counterpart. Only the last case touches shared state, the app clock, and it puts the
 * system clock back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from './dates';
import { ManualClock, setClock, systemClock } from '../platform/clock';

// A zone away from UTC, so local and UTC values cannot be confused by accident.
const savedTz = process.env.TZ;
// The case tables hold only texts and numbers, so no DateTime is made before this hook has set the
// zone. This zone has no daylight saving, so the offset is the same for all the modern dates used
// here.
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Reads through the getters, which depend on isUtc, so one comparison covers both the instant and
 * its zone.
 */
function fields(d: DateTime) {
  return [d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond, d.microsecond, d.isUtc];
}

describe('DateTime.tryParse', () => {
  // An offset is subtracted to reach UTC: 10:20:30+05:30 gives 04:50:30, and 00:10 at -0130 gives
  // 01:40. Fraction digits beyond the sixth are cut, not rounded, so .1234567 gives 123 and 456.
  it.each([
    ['2024-03-01', [2024, 3, 1, 0, 0, 0, 0, 0, false]],
    ['2024-03-01 10:20:30', [2024, 3, 1, 10, 20, 30, 0, 0, false]],
    ['2024-03-01T10:20:30', [2024, 3, 1, 10, 20, 30, 0, 0, false]],
    ['2024-03-01T10:20:30.5', [2024, 3, 1, 10, 20, 30, 500, 0, false]],
    ['2024-03-01T10:20:30.123456', [2024, 3, 1, 10, 20, 30, 123, 456, false]],
    ['2024-03-01T10:20:30.1234567', [2024, 3, 1, 10, 20, 30, 123, 456, false]],
    ['2024-03-01T10:20:30.000001Z', [2024, 3, 1, 10, 20, 30, 0, 1, true]],
    ['2024-03-01T10:20:30Z', [2024, 3, 1, 10, 20, 30, 0, 0, true]],
    ['2024-03-01 10:20:30+05:30', [2024, 3, 1, 4, 50, 30, 0, 0, true]],
    ['2024-03-01T00:10:00-0130', [2024, 3, 1, 1, 40, 0, 0, 0, true]],
    ['2024-03-01T23:00:00+02', [2024, 3, 1, 21, 0, 0, 0, 0, true]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0, 0, false]],
  ])('reads %s in its own zone', (text, expected) => {
    const d = DateTime.tryParse(text);
    expect(d).not.toBeNull();
    expect(fields(d!)).toEqual(expected);
  });

  // Texts like 2024-02-30 match the pattern and fail only at the range checks. Without those, Date
  // would roll the day over into March.
  it.each([
    '',
    '2024-3-1',
    '2024/03/01',
    '01-03-2024',
    '2024-03-01T10:20',
    '2024-03-01T10:20:30 ',
    ' 2024-03-01',
    '2024-03-01X10:20:30',
    '2024-03-01 10:20:30 00:00:00',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-03-01T24:00:00',
    '2024-03-01T10:60:00',
    '2024-03-01T10:20:30.',
    '2024-03-01T10:20:30+5:30',
    'March 1, 2024',
    '1709251200000',
  ])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('parse throws on what tryParse refuses', () => {
    expect(() => DateTime.parse('2024-02-30')).toThrow(RangeError);
  });

  it('keeps a local value at that local time and a UTC value at that UTC time', () => {
    // Date.UTC counts months from 0, so 2 is March. The local 10:20:30 less 5:30 is 04:50:30 UTC.
    expect(DateTime.parse('2024-03-01 10:20:30').toDate().getTime()).toBe(Date.UTC(2024, 2, 1, 4, 50, 30));
    expect(DateTime.parse('2024-03-01T10:20:30Z').toDate().getTime()).toBe(Date.UTC(2024, 2, 1, 10, 20, 30));
  });
});

describe('DateTime.toIsoString', () => {
  // Microseconds are written only when not zero, so .123000 shrinks to .123 while .000450 keeps
  // six digits. The year 0099 shows that small years are not moved into the 1900s.
  it.each([
    ['2024-03-01 10:20:30', '2024-03-01T10:20:30.000'],
    ['2024-03-01', '2024-03-01T00:00:00.000'],
    ['2024-03-01T10:20:30.5Z', '2024-03-01T10:20:30.500Z'],
    ['2024-03-01T10:20:30.123456Z', '2024-03-01T10:20:30.123456Z'],
    ['2024-03-01T10:20:30.123000Z', '2024-03-01T10:20:30.123Z'],
    ['2024-03-01T10:20:30.000450', '2024-03-01T10:20:30.000450'],
    ['2024-03-01T01:00:00+05:30', '2024-02-29T19:30:00.000Z'],
    ['0099-01-02', '0099-01-02T00:00:00.000'],
  ])('writes %s as %s', (text, written) => {
    expect(DateTime.parse(text).toIsoString()).toBe(written);
  });

  it('reads its own written form back to the same instant and zone', () => {
    for (const text of ['2024-03-01 10:20:30.123456', '2024-12-31T23:59:59.999999Z', '2024-06-09']) {
      const d = DateTime.parse(text);
      expect(DateTime.parse(d.toIsoString()).equals(d)).toBe(true);
    }
  });
});

describe('DateTime comparison and conversion', () => {
  it('orders by the microsecond', () => {
    // Both values share the same epochMs, so only the microsecond part can order them.
    const a = DateTime.parse('2024-03-01T10:20:30.123456Z');
    const b = DateTime.parse('2024-03-01T10:20:30.123457Z');
    expect(b.isAfter(a)).toBe(true);
    expect(a.isBefore(b)).toBe(true);
    expect(a.isAfter(a)).toBe(false);
  });

  it('compares instants across zones, but equals needs the same zone', () => {
    // 16:00 local is 10:30 UTC: one moment, but two values that differ in isUtc.
    const local = DateTime.parse('2024-03-01 16:00:00');
    const utc = DateTime.parse('2024-03-01T10:30:00Z');
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.equals(utc)).toBe(false);
    expect(local.toUtc().equals(utc)).toBe(true);
    expect(fields(utc.toLocal())).toEqual([2024, 3, 1, 16, 0, 0, 0, 0, false]);
  });

  it('builds from calendar fields in either zone', () => {
    expect(DateTime.of({ year: 2024, month: 6, day: 9 }).toIsoString()).toBe('2024-06-09T00:00:00.000');
    // The 7 is padded to 007 after the milliseconds, which gives .000007.
    expect(DateTime.of({ year: 2024, month: 6, day: 9, hour: 5, microsecond: 7 }, true).toIsoString()).toBe(
      '2024-06-09T05:00:00.000007Z',
    );
  });
});

describe('DateTime.now', () => {
  it('is local time by the app clock', () => {
    // Noon UTC is 17:30 in the zone set above.
    const clock = new ManualClock(Date.UTC(2026, 0, 1, 12, 0, 0));
    setClock(clock);
    try {
      const now = DateTime.now();
      expect([now.isUtc, now.hour, now.minute]).toEqual([false, 17, 30]);
      clock.advance(1500);
      // compareTo counts in microseconds, so 1500 ms gives 1,500,000.
      expect(DateTime.now().compareTo(now)).toBe(1_500_000);
    } finally {
      // The clock is shared by the whole module, so it is put back even when an expectation fails.
      setClock(systemClock);
    }
  });
});
