import { expect, test, type Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';

// The accessibility check of the browser tests: axe-core over what the page shows, WCAG 2.0 to
// 2.2 A and AA with the best-practice rules, failing on serious and critical findings.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];
const FAILING = new Set(['serious', 'critical']);

/**
 * Findings the product asks for: colours the product names for these elements, kept as named.
 * Each entry is a rule, the elements it covers (a CSS selector; an element inside a match is
 * covered too) and why.
 */
export const KNOWN_EXCEPTIONS: ReadonlyArray<{ rule: string; selector: string; reason: string }> = [
  {
    rule: 'color-contrast',
    selector: '[data-testid="marks-badge"]',
    reason: 'the marks badges are white bold text on green #4CAF50 ("+" marks) and red #F44336 ("-" marks), as named',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="indicator"]',
    reason: 'answer-state boxes carry white labels on the named Material fills (green, red, purple, blue, orange); the state is also in the cell\'s name',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="rounded-tab"]',
    reason: 'choice chips are white on green #4CAF50 when selected and grey #9E9E9E on white otherwise, as named',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="underlined-tab"]',
    reason: 'a tab that is not selected has a grey #9E9E9E label, as named',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="info-card"]',
    reason: 'the result\'s figure cards are white on the colours named for each (orange SCORE, red ANSWERS, green ACCURACY, cyan RANK, ...)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="answer-tag"]',
    reason: 'the review\'s "Your Answer" tag is green when right and red when wrong, as named',
  },
];

function excepted(rule: string): string | null {
  const hit = KNOWN_EXCEPTIONS.filter((e) => e.rule === rule).map((e) => e.selector);
  return hit.length === 0 ? null : hit.join(', ');
}

/** The findings not excepted, as lines; the excepted ones go to the test's annotations. */
async function unexcused(page: Page, violations: Result[], label: string): Promise<string[]> {
  const out: string[] = [];
  for (const v of violations) {
    if (!FAILING.has(v.impact ?? '')) continue;
    const covering = excepted(v.id);
    for (const node of v.nodes) {
      const target = node.target.map(String);
      // Targets inside shadow roots or frames come as nested lists; we have none, so the last
      // selector names the element.
      const last = target[target.length - 1];
      const covered =
        covering !== null &&
        (await page.evaluate(([sel, cover]) => document.querySelector(sel)?.closest(cover) != null, [last, covering] as const));
      if (covered) {
        test.info().annotations.push({ type: 'axe exception', description: `${label}: ${v.id} at ${target.join(' ')}` });
      } else out.push(`${v.id} (${v.impact}): ${node.failureSummary?.split('\n').slice(0, 3).join(' ')} at ${target.join(' ')}\n    ${node.html.slice(0, 200)}`);
    }
  }
  return out;
}

/** Runs axe over the page as it stands and fails with every serious or critical finding not excepted. */
export async function expectNoSeriousViolations(page: Page, label: string): Promise<void> {
  // Let transitions (drawers, dialogs, menus) end, so colours are measured as they settle.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const found = await unexcused(page, results.violations, label);
  expect(found, `${label}:\n  ${found.join('\n  ')}`).toEqual([]);
}

/** The page's content sits in landmarks, its main content in one `main` (rules of any impact). */
export async function expectLandmarks(page: Page, label: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withRules(['landmark-one-main', 'region', 'landmark-no-duplicate-main']).analyze();
  const found = results.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}\n    ${n.html.slice(0, 160)}`));
  expect(found, `${label}:\n  ${found.join('\n  ')}`).toEqual([]);
}
