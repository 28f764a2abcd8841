import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The test page draws a question's HTML and never its separate picture field, so every seeded
// question that shows or asks about a figure must carry it in its HTML.

interface SeedQuestion {
  id: number;
  question: string;
  question_hindi: string | null;
  question_file: string | null;
  question_file_hindi: string | null;
}

const questions = JSON.parse(readFileSync(new URL('../data/questions.json', import.meta.url), 'utf8')) as SeedQuestion[];

describe('seeded question figures', () => {
  it('stand in the question HTML in both languages', () => {
    const withFile = questions.filter((q) => q.question_file);
    expect(withFile.length).toBeGreaterThan(0);
    for (const q of withFile) {
      expect(q.question, `question ${q.id}`).toContain(`<img src="${q.question_file}"`);
      if (q.question_hindi) expect(q.question_hindi, `question ${q.id} in Hindi`).toContain(`<img src="${q.question_file_hindi}"`);
    }
  });

  it('a question that asks about a figure shows one', () => {
    const asking = questions.filter((q) => /figure given below|नीचे दी गई आकृति/.test(q.question + (q.question_hindi ?? '')));
    expect(asking.length).toBeGreaterThan(0);
    for (const q of asking) expect(q.question, `question ${q.id}`).toMatch(/<img /);
  });
});
