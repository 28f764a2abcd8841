/*
 * Pins down the exact markup of the question paper builder, including numbering, trimming,
 * escaping and the empty case.
 */
import { describe, expect, it } from 'vitest';
import { buildQuestionPaperHtml } from './question_paper_html';

describe('buildQuestionPaperHtml', () => {
  it('numbers questions from 1 in each section, trims texts and rules each question', () => {
    const html = buildQuestionPaperHtml([
      { name: 'A', questions: [{ question: '  <b>one</b>\n' }, { question: 'two' }] },
      { name: 'B', questions: [{ question: 'three' }] },
    ]);
    // Compares the whole string, so any change to tags or styles fails here. The one space before
    // each text comes from the builder, after trim has removed the question's own.
    expect(html).toBe(
      "<h3 style='margin: 0px;'>Section: A</h3><div style='padding: 16px; 0px'>" +
        "<p style='position: relative;'><span>Q. 1) </span> <b>one</b><hr style='color: #f2eded;'/></p>" +
        "<p style='position: relative;'><span>Q. 2) </span> two<hr style='color: #f2eded;'/></p></div>" +
        "<h3 style='margin: 0px;'>Section: B</h3><div style='padding: 16px; 0px'>" +
        "<p style='position: relative;'><span>Q. 1) </span> three<hr style='color: #f2eded;'/></p></div>",
    );
  });

  it('escapes section names so a name cannot inject markup', () => {
    // With no questions, the heading is the only place the name can appear.
    const html = buildQuestionPaperHtml([{ name: '<img src=x onerror=alert(1)>', questions: [] }]);
    expect(html).not.toContain('<img');
    // The name must still be shown, with "<" written as a character reference.
    expect(html).toContain('&#60;img');
  });

  it('gives an empty paper for a test without sections', () => {
    expect(buildQuestionPaperHtml([])).toBe('');
  });
});
