/** A real in its shortest form with at least one decimal: 2 is "2.0", 0.25 is "0.25". */
export function formatMark(value: number | null | undefined): string {
  const v = value ?? 0;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}
