// Paged lists: `p` and `per_page` arrive as text ("2") or as numbers (2); an absent `p` is page 1.

export interface Page<T> {
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
  data: T[];
}

/** A positive whole number from a JSON number or decimal text, else the fallback. */
export function positiveInt(value: unknown, fallback: number): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) n = Number(value);
  else return fallback;
  return Number.isSafeInteger(n) && n >= 1 ? n : fallback;
}

export const MAX_PER_PAGE = 100;

export function paginate<T>(rows: readonly T[], body: { p?: unknown; per_page?: unknown } | undefined, defaultPerPage = 10): Page<T> {
  const perPage = Math.min(positiveInt(body?.per_page, defaultPerPage), MAX_PER_PAGE);
  const page = positiveInt(body?.p, 1);
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  const start = (page - 1) * perPage;
  return {
    current_page: page,
    last_page: lastPage,
    per_page: perPage,
    total: rows.length,
    data: rows.slice(start, start + perPage),
  };
}

/** A request field as text: numbers become decimal text, blanks are trimmed; absent or empty gives null. */
export function textField(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/** A request field as an integer id, from a number or decimal text. */
export function idField(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The body as a plain object (an absent or non-object body gives {}). */
export function bodyOf(raw: unknown): Record<string, unknown> {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
}
