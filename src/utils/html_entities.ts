// Character entities are decoded by the browser's own HTML parser: a textarea's content is
// read as text (entities decoded, no elements made, nothing run), with the full table of named
// entities and the parser's rules for a missing semicolon, at no cost in the page's scripts.
// Without a document (node tests) the common entities and numeric references are decoded.

const BASIC: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00A0' };

let box: HTMLTextAreaElement | null = null;

function decodeWithoutDocument(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (whole, body: string) => {
    if (body[0] !== '#') return Object.prototype.hasOwnProperty.call(BASIC, body) ? BASIC[body] : whole;
    const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : '\uFFFD';
  });
}

/** Decodes HTML character entities in a text from the service ("&amp;" becomes "&"). */
export function decodeEntities(text: string | null | undefined): string {
  if (!text) return '';
  if (!text.includes('&')) return text;
  if (typeof document === 'undefined') return decodeWithoutDocument(text);
  box ??= document.createElement('textarea');
  box.innerHTML = text;
  return box.value;
}

/** Escapes a text for insertion into HTML we build ourselves. */
export function escapeHtml(text: string | null | undefined): string {
  return (text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
