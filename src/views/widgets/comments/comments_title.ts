/** "3 Comments", "1 Comment", or "Comments" when the count is unknown. */
export function commentsTitle(count: number | null | undefined): string {
  if (count === 1) return '1 Comment';
  return `${count ?? ''} Comments`.trim();
}
