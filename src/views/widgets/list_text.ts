/** The items of a comma-separated text, each kept exactly as written; none for an absent or empty text. */
export function splitList(text: string | null | undefined): string[] {
  return text ? text.split(',') : [];
}
