// Path matching for the route table: a pure function over the table's patterns.
// It never throws: a path it cannot read simply fits fewer patterns, and "/" always fits.

export type RouteParams = Record<string, string>;

export interface RouteMatch {
  /** Index of the winning pattern in the table. */
  index: number;
  /** Query parameters and path parameters (a path parameter wins over a query key). */
  params: RouteParams;
  /** The path's segments as matched, escaped, without empty ones: what identifies an entry. */
  path: string;
  /** The query as given, without "?". */
  query: string;
}

// Characters a parameter segment may hold once the path is escaped.
const PARAM_SEGMENT = /^[A-Za-z0-9_%+,\-.~!$&'()*;=:@]+$/;
const SAFE_CHAR = /[A-Za-z0-9_%+,\-.~!$&'()*;=:@]/;

/** Escapes every character outside the segment set; null when the text cannot be escaped. */
export function escapeSegment(segment: string): string | null {
  let out = '';
  for (const ch of segment) {
    if (SAFE_CHAR.test(ch)) {
      out += ch;
      continue;
    }
    try {
      out += encodeURIComponent(ch);
    } catch {
      return null; // a lone surrogate
    }
  }
  return out;
}

/** Decodes as a query component: "+" is a blank, "%" escapes are UTF-8. Null when malformed. */
export function decodeComponent(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** Splits a query ("a=1&b=2", without "?") into decoded pairs; malformed pairs are dropped. */
export function parseQuery(query: string): RouteParams {
  const params: RouteParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    if (key === null || key === '' || value === null) continue;
    params[key] = value;
  }
  return params;
}

interface Split {
  /** Escaped segments; null for a segment that could not be escaped. */
  segments: (string | null)[];
  query: string;
}

function split(location: string): Split {
  const hash = location.indexOf('#');
  const withoutHash = hash < 0 ? location : location.slice(0, hash);
  const q = withoutHash.indexOf('?');
  const path = q < 0 ? withoutHash : withoutHash.slice(0, q);
  const query = q < 0 ? '' : withoutHash.slice(q + 1);
  const segments = path.split('/').filter((s) => s !== '').map(escapeSegment);
  return { segments, query };
}

function patternSegments(pattern: string): string[] {
  return pattern.split('/').filter((s) => s !== '');
}

function fits(pattern: string[], segments: (string | null)[]): RouteParams | null {
  if (pattern.length !== segments.length) return null;
  const params: RouteParams = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i];
    const got = segments[i];
    if (got === null) return null;
    if (want.startsWith(':')) {
      if (!PARAM_SEGMENT.test(got)) return null;
      const value = decodeComponent(got);
      if (value === null) return null;
      params[want.slice(1)] = value;
    } else if (want !== got) {
      return null;
    }
  }
  return params;
}

function hasParams(pattern: string[]): boolean {
  return pattern.some((s) => s.startsWith(':'));
}

/** A pattern without parameters equal to the path wins; else the first that fits, in order. */
function pick(table: string[][], segments: (string | null)[]): { index: number; params: RouteParams } {
  const exact = table.findIndex((p) => !hasParams(p) && p.length === segments.length && p.every((s, i) => s === segments[i]));
  if (exact >= 0) return { index: exact, params: {} };
  for (let i = 0; i < table.length; i++) {
    const params = fits(table[i], segments);
    if (params) return { index: i, params };
  }
  return { index: -1, params: {} };
}

/** The normalised, escaped path of a location: what identifies a route entry on the stack. */
export function entryPath(location: string): string {
  const { segments } = split(location);
  return '/' + segments.map((s) => s ?? '').join('/');
}

/**
 * Picks the route for a location. A path equal to a pattern without parameters wins outright;
 * otherwise the first pattern in table order that fits the whole path. When none fits, the path
 * is shortened from its end until one does, and that route gets no path parameters.
 */
export function matchRoute(patterns: readonly string[], location: string): RouteMatch {
  const { segments, query } = split(location);
  const path = '/' + segments.map((s) => s ?? '').join('/');
  const queryParams = parseQuery(query);
  const table = patterns.map(patternSegments);

  for (let n = segments.length; n >= 0; n--) {
    const found = pick(table, n === segments.length ? segments : segments.slice(0, n));
    if (found.index < 0) continue;
    // Shortened: the route is shown without path parameters.
    const params = n === segments.length ? { ...queryParams, ...found.params } : queryParams;
    return { index: found.index, params, path, query };
  }
  // Only a table without "/" gets here.
  return { index: -1, params: queryParams, path, query };
}
