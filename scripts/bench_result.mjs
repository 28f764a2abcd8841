// npm run bench:result: the result page of the long test on a slow phone.
// Builds the client, starts the stand-in, and opens the seeded finished attempt of the long test
// (160 questions) at a phone size with the CPU slowed four times: the main-thread time from a tap
// on its results card until the score cards, the six tables and both section charts are painted,
// the same for a cold load of its address, and the gzip size of the JavaScript the page loads.
import { readFileSync } from 'node:fs';
import { buildAndStart, CLIENT, finish, fmt, LONG_QUIZ_ID, phonePage, printScripts, signIn, stats } from './bench_support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const SLUG = `attempt-${LONG_QUIZ_ID}-11-3`;

await buildAndStart();
const reg = await signIn('+919999900001');
const { browser, page, cdp, scripts } = await phonePage(reg);

// The seed lists no sections for the long test, though its questions fall into four and the
// service analyses each; the reply is given those sections so the page draws a row and a bar
// group for each, as it would for a sectioned long test.
const sections = JSON.parse(readFileSync('server/data/subjects.json', 'utf8'));
await page.route('**/api/v1/result/get/one', async (route) => {
  const res = await route.fetch();
  const body = await res.json();
  const questions = body.result?.quiz?.questions ?? [];
  if (Array.isArray(body.subjects) && body.subjects.length === 0) {
    const ids = [...new Set(questions.map((q) => q.subject_id).filter((id) => id != null))];
    body.subjects = ids.map((id) => sections.find((s) => s.id === id)).filter(Boolean);
  }
  await route.fulfill({ response: res, json: body });
});

await cdp.send('Performance.enable');
const taskMs = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;

// Both charts have drawn their bars and the frame after them is painted.
async function chartsPainted() {
  await page.waitForFunction(
    () => ['SA', 'MFR'].every((k) => document.querySelector(`[data-testid="analysis-${k}"] svg rect, [data-testid="analysis-${k}"] svg path`)),
    null,
    { timeout: 60_000, polling: 'raf' },
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

const rowsOnPage = async () => page.locator('[data-testid="analysis-SA"] [data-testid="analysis-row"]').count();

const fromList = [];
const coldLoad = [];
let sectionRows = 0;
for (let i = 0; i < RUNS; i++) {
  // A fresh document on the results list, so the page's code is loaded and run anew.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(`${CLIENT}/results`);
  const card = page.locator(`[data-testid="result-card"]`, { hasText: 'RRB NTPC' });
  await card.getByRole('button', { name: /^Result/ }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const before = await taskMs();
  await card.getByRole('button', { name: /^Result/ }).click();
  await chartsPainted();
  fromList.push((await taskMs()) - before);
  sectionRows = await rowsOnPage();

  const start = await taskMs();
  await page.goto(`${CLIENT}/result/${SLUG}`);
  await chartsPainted();
  const end = await taskMs();
  // The counter belongs to the page's renderer; a new document may start it afresh.
  coldLoad.push(end >= start ? end - start : end);
}

console.log(`\nresult page of the long test (${SLUG}, ${sectionRows} sections), 412x915, CPU slowed 4x, ${RUNS} runs each`);
console.log('measure (main-thread task time, ms)'.padEnd(52), '  median', '     p90');
console.log('tap "Result" on the results list -> charts painted'.padEnd(52), fmt(stats(fromList).median), fmt(stats(fromList).p90));
console.log('cold load of /result/<slug> -> charts painted'.padEnd(52), fmt(stats(coldLoad).median), fmt(stats(coldLoad).p90));

// The scripts of the last cold load: the shell, the page's chunk and the chart chunk.
scripts.clear();
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
await page.goto(`${CLIENT}/result/${SLUG}`);
await chartsPainted();
printScripts('the result page', scripts);
const chart = [...scripts].filter(([url]) => /section_chart/.test(url)).reduce((a, [, s]) => a + s, 0);
console.log(`  of which the chart chunk: ${(chart / 1024).toFixed(1)} KiB`);

await finish(browser);
