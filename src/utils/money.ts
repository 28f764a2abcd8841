import { realText } from '../models/write';

/** A real in its shortest decimal form with at least one decimal: 499 gives "499.0". */
export function formatReal(value: number): string {
  return realText(value);
}

/** The rupee sign followed by the amount as given. */
export function rupees(amount: string): string {
  return `\u20B9${amount}`;
}
