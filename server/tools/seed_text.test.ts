/*
 * Checks the tag stripping and the excerpt cut on literal HTML, then holds the stored posts to the
 * same plainText, so changing its spacing rules can fail against excerpts already in posts.json.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { excerptOf, plainText } from './seed_text';

describe('plain text of the seed HTML', () => {
  it.each([
    ['<p>and revision.</p><h3>Stage 1</h3>', 'and revision. Stage 1'],
    ['<p>A <b>noun</b> names a thing.</p>', 'A noun names a thing.'],
    ['<ul><li>one</li><li>two</li></ul>', 'one two'],
    ['<p>line<br>break</p>', 'line break'],
  ])('%s reads "%s"', (html, text) => {
    expect(plainText(html)).toBe(text);
  });

  // The text is 299 characters; its first 140 end in a space at index 139, so 139 characters plus
  // the mark remain. The bound of 141 is the default 140 plus the mark.
  it('cuts a long excerpt at a word and marks the cut', () => {
    const excerpt = excerptOf(`<p>${'word '.repeat(60)}</p>`);
    expect(excerpt.length).toBeLessThanOrEqual(141);
    expect(excerpt).toMatch(/word…$/);
  });

  // The mark is stripped before comparing because the cut adds it.
  it("gives every seeded post an excerpt that is the start of its text, blocks kept apart", () => {
    const posts = JSON.parse(readFileSync(new URL('../data/posts.json', import.meta.url), 'utf8')) as Array<{ id: number; post_content: string; post_excerpt: string }>;
    for (const p of posts) expect(plainText(p.post_content).startsWith(p.post_excerpt.replace(/…$/, '')), `post ${p.id}`).toBe(true);
    expect(posts.find((p) => p.id === 501)!.post_excerpt).toContain('revision. Stage 1');
  });
});
