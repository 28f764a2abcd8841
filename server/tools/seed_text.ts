// Texts the seed derives from its HTML.

const BLOCK = /<\/?(p|h[1-6]|li|ul|ol|div|br|blockquote|table|tr|td|th)\b[^>]*>/gi;

/** The plain text of HTML: blocks apart by a space, inline tags dropped, blanks collapsed. */
export function plainText(html: string): string {
  return html
    .replace(BLOCK, ' ')
    .replace(/<[^>]+>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A post's excerpt: the start of its text, cut at a word and marked when cut. */
export function excerptOf(html: string, max = 140): string {
  const text = plainText(html);
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const at = cut.lastIndexOf(' ');
  return `${(at > max / 2 ? cut.slice(0, at) : cut).replace(/[\s,;:.–-]+$/, '')}…`;
}
