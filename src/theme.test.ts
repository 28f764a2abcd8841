/*
 * Checks that HexColor.fromHex accepts colours with or without the hash, adds full alpha, and
 * falls back to opaque black, in both number and CSS form.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './theme';

describe('HexColor.fromHex', () => {
  it.each([
    ['#d35400', 0xffd35400, 'rgba(211, 84, 0, 1)'],
    ['d35400', 0xffd35400, 'rgba(211, 84, 0, 1)'],
    ['#000000', 0xff000000, 'rgba(0, 0, 0, 1)'],
    ['#FFFFFF', 0xffffffff, 'rgba(255, 255, 255, 1)'],
    ['not a colour', 0xff000000, 'rgba(0, 0, 0, 1)'],
  ])('%s', (text, value, css) => {
    const c = HexColor.fromHex(text);
    expect(c.value).toBe(value);
    expect(c.toCss()).toBe(css);
  });
});
