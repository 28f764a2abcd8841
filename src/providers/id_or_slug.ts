import { LosslessNumber } from '../models/json';

const MIN = -(2n ** 63n);
const MAX = 2n ** 63n - 1n;

/**
 * Reads the whole text as a 64-bit integer: blanks around it allowed, an optional sign, then
 * decimal digits or "0x" and hexadecimal digits. Undefined when it is not one.
 */
export function parseInteger(text: string): bigint | undefined {
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(text.trim());
  if (!m) return undefined;
  const magnitude = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3]);
  const value = m[1] === '-' ? -magnitude : magnitude;
  return value < MIN || value > MAX ? undefined : value;
}

/** {id: the integer} when the text reads as one, else {slug: the text}. */
export function idOrSlug(text: string): { id: LosslessNumber } | { slug: string } {
  const id = parseInteger(text);
  return id === undefined ? { slug: text } : { id: new LosslessNumber(id.toString()) };
}
