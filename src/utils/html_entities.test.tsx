/*
 * Table rows pair an encoded text with its exact decoded form, including literal markup that must
 * pass unchanged. A final test decodes image markup and then searches the page for an element made
 * from it.
 */
import { describe, expect, it } from 'vitest';
import { decodeEntities } from './html_entities';

describe('decodeEntities', () => {
  it.each([
    ['SSC &amp; Railways', 'SSC & Railways'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['Rock &rsquo;n&rsquo; roll &hellip; &#8377;500 &#x20B9;5', 'Rock \u2019n\u2019 roll \u2026 \u20B9500 \u20B95'],
    ['<b>bold</b> stays text', '<b>bold</b> stays text'],
    ['</textarea><img src=x onerror=alert(1)>', '</textarea><img src=x onerror=alert(1)>'],
    ['no entities', 'no entities'],
  ])('%s', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });

  it('makes no element of what it decodes', () => {
    // One img is encoded and one literal, so neither form may end up as an element in the page.
    decodeEntities('&lt;img src=x onerror="window.__hit=1"&gt;<img src=x onerror="window.__hit=1">');
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });
});
