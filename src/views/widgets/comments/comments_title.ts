/** "3 Comments", or "Comments" when the count is unknown. */
export function commentsTitle(count: number | null | undefined): string {
  return `${count ?? ''} Comments`.trim();
}
