export const SECONDARY_TEXT = 'rgba(0, 0, 0, 0.54)';

/** One line, cut with an ellipsis. */
export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** At most n lines, the last cut with an ellipsis. */
export function clampLines(n: number) {
  return { display: '-webkit-box', WebkitLineClamp: n, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' } as const;
}
