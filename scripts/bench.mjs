// npm run bench: every performance budget of the client in one run, on a phone-sized Chromium.
// Builds the client, starts the stand-in and the preview, and measures: the test page's
// interactions on the 160-question test with the CPU slowed four times (medians of the p90s of
// BENCH_PASSES passes of BENCH_RUNS taps each), their growth with the test's size (the medians
// on tests of 50 and 500 questions made from the long test; BENCH_GROWTH=0 leaves it out), the
// clock tick's whole main-thread time (from a trace), the result page's main-thread time until
// its score cards and its charts are painted, the JavaScript each landing page
// and the test page load (gzip) and whether a page loads code only another page uses, the test
// page's attempt request, and Lighthouse's mobile performance score (median of BENCH_LH_RUNS).
// Prints one table against the budgets and exits 1 when one is missed. BENCH_ONLY=home or
// BENCH_ONLY=result runs only the figures of that page (the bench:home and bench:result aliases).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright';
import {
  buildAndStart,
  CLIENT,
  executablePath,
  freshAttempt,
  freshAttempts,
  LONG_QUIZ_ID,
  mainThreadTime,
  phonePage,
  RUNS,
  scriptsTable,
  sessionEntries,
  signIn,
  sizeTheTest,
  stats,
  stopAll,
  removeBuild,
  timeTap as timeTapAt,
  traced,
} from './bench_support.mjs';

const PASSES = Number(process.env.BENCH_PASSES ?? 3);
const LH_RUNS = Number(process.env.BENCH_LH_RUNS ?? 3);
const ONLY = process.env.BENCH_ONLY ?? '';
const ALIGN = process.env.BENCH_ALIGN !== '0';
const wants = (what) => !ONLY || ONLY === what;
const timeTap = (page, selector, waitExpr) => timeTapAt(page, selector, waitExpr, ALIGN);

const FRAME_MS = 16;
const TICK_MS = 4;
const TICK_SECONDS = 5;
const LANDING_KIB = 200;
const TEST_PAGE_KIB = 220;
const LONG_TEST_SIZE = 160;
const SMALL_TEST_SIZE = 50;
const LARGE_TEST_SIZE = 500;
const GROWTH_MAX = 1.2;
const GROWTH_PASSES = Number(process.env.BENCH_GROWTH_PASSES ?? 4);
const CARDS_MS = 300;
const CHARTS_MS = 600;
const LIGHTHOUSE_MIN = 95;

const EXAM = '/exam/rrb-ntpc';
const COURSE = '/course/ssc-cgl-complete-foundation-course';
const POST = '/blog/how-to-prepare-for-ssc-cgl-2027-in-six-months';
const RESULT_SLUG = `attempt-${LONG_QUIZ_ID}-11-3`;
const SEEDED = '+919999900001';

// Code that belongs to some pages only, recognised by a text only that code carries, and the
// pages allowed to load it.
const FOREIGN = {
  charts: { marker: /MuiChartsAxis|MuiBarChart|ChartsSurface/, pages: ['result'] },
  carousel: { marker: /containScroll|slidesToScroll/, pages: ['home'] },
  firebase: { marker: /FirebaseError|firebaseapp\.com|@firebase\//, pages: [] },
  'payment flow': { marker: /Your payment is still pending/, pages: ['course'] },
};

/** One row of the table: a figure, its value, and the budget it is held to (none: shown only). */
const rows = [];
const row = (name, value, { max, min, unit = '', note = '' } = {}) => {
  const ok = max !== undefined ? value <= max : min !== undefined ? value >= min : null;
  rows.push({ name, value, unit, budget: max !== undefined ? `<= ${max}` : min !== undefined ? `>= ${min}` : '', ok, note });
};
const check = (name, ok, note = '') => rows.push({ name, value: ok ? 'yes' : 'NO', unit: '', budget: 'yes', ok, note });
const median = (values) => stats(values).median;

await buildAndStart();
// BENCH_LH_ONLY=1: the Lighthouse figures alone (for reading their reports).
const browser = await chromium.launch({ executablePath });
try {
  if (!process.env.BENCH_LH_ONLY) {
    if (wants('test')) await testPage();
    if (wants('home') || wants('test') || wants('result')) await scriptsOfPages();
    if (wants('result')) await resultPage();
  }
} finally {
  await browser.close();
}
await lighthouseScores();
stopAll();
removeBuild();
printTable();
process.exit(rows.some((r) => r.ok === false) ? 1 : 0);

/** The three taps of the hall, RUNS of each: their times (ms). */
async function hallTaps(page) {
  const option = [];
  const saveNext = [];
  const palette = [];
  for (let i = 0; i < RUNS; i++) {
    option.push(await timeTap(page, '[data-testid="option"] [role="checkbox"]'));
    const before = await page.getByTestId('question-number').textContent();
    const moved = `document.querySelector('[data-testid="question-number"]')?.textContent !== ${JSON.stringify(before)}`;
    saveNext.push(await timeTap(page, '[data-testid="save-next"]', moved));
  }
  // The palette lives in the drawer on a phone.
  await page.getByTestId('open-palette').click();
  await page.waitForTimeout(500);
  const count = await page.evaluate(() => document.querySelectorAll('[data-testid^="palette-cell-"]').length);
  for (let i = 0; i < RUNS; i++) {
    const n = 1 + ((i * 7) % 40);
    const shown = `document.querySelector('[data-testid="question-number"]')?.textContent?.endsWith(' ${n}')`;
    palette.push(await timeTap(page, `[data-testid="palette-cell-${n}"]`, shown));
  }
  // Close the drawer with a tap on its backdrop.
  await page.mouse.click(20, 400);
  await page.waitForTimeout(500);
  return { option, saveNext, palette, count };
}

/**
 * The whole main-thread time of the clock's ticks with nothing else going on (the palette
 * closed): every task of the renderer's main thread over TICK_SECONDS, from a Chrome trace, per
 * second, and its self time by kind; then the elements a tick changes outside the two clocks.
 */
async function clockTicks(page, cdp) {
  await page.waitForTimeout(1000);
  const events = await traced(cdp, async () => {
    await page.evaluate(() => performance.mark('ticks:start'));
    await page.waitForTimeout(TICK_SECONDS * 1000);
    await page.evaluate(() => performance.mark('ticks:end'));
  });
  // BENCH_TICK_TRACE=<file>: the trace of the ticks, to open in the Performance panel.
  if (process.env.BENCH_TICK_TRACE) writeFileSync(process.env.BENCH_TICK_TRACE, JSON.stringify({ traceEvents: events }));
  const t = mainThreadTime(events, 'ticks:start', 'ticks:end');
  const per = (v) => v / t.seconds;
  await page.evaluate(() => {
    const clocks = ['time-left', 'question-time'].map((id) => document.querySelector(`[data-testid="${id}"]`));
    window.__vkOther = 0;
    new MutationObserver((list) => {
      for (const m of list) if (!clocks.some((c) => c?.contains(m.target))) window.__vkOther++;
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  await page.waitForTimeout(3000);
  const otherChanges = await page.evaluate(() => window.__vkOther);
  return {
    tick: per(t.total),
    kinds: Object.fromEntries(Object.entries(t.byKind).map(([k, v]) => [k, per(v)])),
    laidOut: Math.max(0, ...t.laidOut),
    otherChanges,
  };
}

/** One pass over a fresh attempt of the long test: the taps' times, the attempt request and the clock. */
async function testPagePass() {
  const { reg, slug } = await freshAttempt();
  const { context, page, cdp } = await phonePage(browser, reg);
  try {
    // The attempt request against the page's own chunk, on this cold load.
    const attemptReply = page.waitForResponse((r) => r.url().endsWith('/api/v1/result/get/one'));
    await page.goto(`${CLIENT}/quiz/${slug}`);
    const encoding = (await (await attemptReply).headerValue('content-encoding')) ?? '';
    await page.getByTestId('question-number').waitFor({ timeout: 30_000 });
    const lead = await page.evaluate(() => {
      const all = performance.getEntriesByType('resource');
      const chunk = all.find((e) => /\/assets\/quiz_page-[^/]*\.js$/.test(e.name));
      const attempt = all.find((e) => e.name.endsWith('/api/v1/result/get/one'));
      return chunk && attempt ? attempt.startTime - chunk.responseEnd : NaN;
    });
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const taps = await hallTaps(page);
    const out = { encoding, lead, count: taps.count };
    for (const k of ['option', 'saveNext', 'palette']) out[k] = stats(taps[k]);
    Object.assign(out, await clockTicks(page, cdp));
    return out;
  } finally {
    await context.close();
  }
}

async function testPage() {
  const passes = [];
  for (let i = 0; i < PASSES; i++) {
    console.log(`test page, pass ${i + 1} of ${PASSES}...`);
    passes.push(await testPagePass());
  }
  const of = (k) => passes.map((p) => p[k]);
  const p90s = (k) => of(k).map((s) => s.p90);
  const each = (values) => `passes: ${values.map((v) => v.toFixed(1)).join(', ')}`;
  const unit = 'ms';
  row('test page: option tap -> painted, p90', median(p90s('option')), { max: FRAME_MS, unit, note: each(p90s('option')) });
  row('test page: Save & Next -> next question painted, p90', median(p90s('saveNext')), { max: FRAME_MS, unit, note: each(p90s('saveNext')) });
  row('test page: palette jump -> question painted, p90', median(p90s('palette')), { max: FRAME_MS, unit, note: each(p90s('palette')) });
  const kinds = Object.keys(passes[0].kinds).map((k) => `${k} ${median(passes.map((p) => p.kinds[k])).toFixed(2)}`).join(', ');
  row('test page: clock tick, whole main-thread time per second', median(of('tick')), {
    max: TICK_MS,
    unit,
    note: `${each(of('tick'))}; by kind: ${kinds}; objects laid out: ${Math.max(...of('laidOut'))}`,
  });
  row('test page: elements a clock tick changes besides the clocks', Math.max(...of('otherChanges')), { max: 0 });
  check('test page: attempt reply compressed', passes.every((p) => /gzip|br|deflate/.test(p.encoding)), `content-encoding: ${of('encoding').join(', ')}`);
  row('test page: attempt request start after the page chunk arrived', median(of('lead')), { max: 0, unit, note: each(of('lead')) });
  row('reference: a bare page whose one text changes each second, main-thread time per second', await bareTick(), { unit, note: 'the browser\'s own floor for a tick at 4x' });
  if (process.env.BENCH_GROWTH !== '0') await growth(passes);
}

/** What one text changed each second costs the main thread in a page holding nothing else, measured as the clock is. */
async function bareTick() {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.setContent('<!doctype html><body><span id="clock" style="display:inline-block;width:8ch">00:00</span></body>');
    await page.evaluate(() => {
      let s = 0;
      setInterval(() => (document.getElementById('clock').firstChild.data = `00:${String(++s % 60).padStart(2, '0')}`), 1000);
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(1500);
    const events = await traced(cdp, async () => {
      await page.evaluate(() => performance.mark('bare:start'));
      await page.waitForTimeout(TICK_SECONDS * 1000);
      await page.evaluate(() => performance.mark('bare:end'));
    });
    const t = mainThreadTime(events, 'bare:start', 'bare:end');
    return t.total / t.seconds;
  } finally {
    await context.close();
  }
}

/**
 * One growth pass: a test of SMALL and one of LARGE questions tapped in the same browser page,
 * one after the other, in the given order; the medians of each size's taps.
 */
async function pairedPass(order) {
  const { reg, slugs } = await freshAttempts(order.length);
  const { context, page, cdp } = await phonePage(browser, reg);
  try {
    const out = {};
    for (const [i, n] of order.entries()) {
      await sizeTheTest(page, n);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(`${CLIENT}/quiz/${slugs[i]}`);
      await page.getByTestId('question-number').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const taps = await hallTaps(page);
      out[n] = { count: taps.count };
      for (const k of ['option', 'saveNext', 'palette']) out[n][k] = stats(taps[k]).median;
    }
    return out;
  } finally {
    await context.close();
  }
}

/**
 * The taps' medians on tests of SMALL and LARGE questions, built from the long test; 500 against
 * 50 at most GROWTH_MAX. Each pass taps both sizes in one page, which one first taking turns:
 * the same tap's median differs between browser pages (about 3.7 or 6 ms here) far more than
 * between sizes, so the figure is the median of each pass's own ratio.
 */
async function growth(longPasses) {
  const passes = [];
  for (let i = 0; i < GROWTH_PASSES; i++) {
    console.log(`test pages of ${SMALL_TEST_SIZE} and ${LARGE_TEST_SIZE} questions, pass ${i + 1} of ${GROWTH_PASSES}...`);
    passes.push(await pairedPass(i % 2 === 0 ? [SMALL_TEST_SIZE, LARGE_TEST_SIZE] : [LARGE_TEST_SIZE, SMALL_TEST_SIZE]));
  }
  for (const [k, label] of [['option', 'option tap'], ['saveNext', 'Save & Next'], ['palette', 'palette jump']]) {
    const ratios = passes.map((p) => p[LARGE_TEST_SIZE][k] / p[SMALL_TEST_SIZE][k]);
    const sizeNote = (n) => `${n}: ${median(passes.map((p) => p[n][k])).toFixed(1)} ms (${passes[0][n].count} cells)`;
    const note = `${sizeNote(SMALL_TEST_SIZE)}, ${LONG_TEST_SIZE}: ${median(longPasses.map((p) => p[k].median)).toFixed(1)} ms, ${sizeNote(LARGE_TEST_SIZE)}; ratios ${ratios.map((r) => r.toFixed(2)).join(', ')}`;
    row(`test page: ${label} p50, ${LARGE_TEST_SIZE} questions against ${SMALL_TEST_SIZE}`, median(ratios), { max: GROWTH_MAX, note });
  }
}

/** The JavaScript a cold load of each page brings (gzip), and code that only another page uses. */
async function scriptsOfPages() {
  const seeded = await signIn(SEEDED);
  const pages = [];
  if (wants('home')) pages.push({ key: 'home', path: '/', max: LANDING_KIB, ready: 'exam-grid' });
  if (!ONLY) {
    pages.push({ key: 'exam', path: EXAM, max: LANDING_KIB });
    pages.push({ key: 'course', path: COURSE, max: LANDING_KIB });
    pages.push({ key: 'post', path: POST, max: LANDING_KIB });
  }
  if (wants('test')) pages.push({ key: 'test page', path: 'attempt', max: TEST_PAGE_KIB, ready: 'question-number' });
  if (wants('result')) pages.push({ key: 'result', path: `/result/${RESULT_SLUG}`, reg: seeded, ready: 'analysis-SA' });
  for (const p of pages) {
    let reg = p.reg ?? null;
    let path = p.path;
    if (path === 'attempt') {
      const fresh = await freshAttempt();
      reg = fresh.reg;
      path = `/quiz/${fresh.slug}`;
    }
    const { context, page, scripts } = await phonePage(browser, reg, { layoutShift: p.key === 'home' });
    try {
      await page.goto(CLIENT + path, { waitUntil: 'networkidle' });
      if (p.ready) await page.getByTestId(p.ready).first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      const { total, lines } = scriptsTable(scripts);
      const found = Object.entries(FOREIGN)
        .filter(([, f]) => !f.pages.includes(p.key))
        .filter(([, f]) => [...scripts.values()].some((s) => f.marker.test(s.text)))
        .map(([name]) => name);
      const kib = total / 1024;
      if (p.max) row(`JavaScript of ${p.key} (${path.replace(/\/quiz\/.*/, '/quiz/<slug>')}), gzip`, kib, { max: p.max, unit: 'KiB' });
      else row(`JavaScript of ${p.key}, gzip`, kib, { unit: 'KiB' });
      check(`${p.key} loads no code only other pages use`, found.length === 0, found.length ? `loads ${found.join(', ')}` : '');
      if (process.env.BENCH_SCRIPTS) console.log(`\nscripts of ${p.key}:\n${lines.join('\n')}`);
      if (p.key === 'home') {
        await homeExtras(page);
        await page.waitForTimeout(1000);
        row('JavaScript of home with the lower sections, after scrolling to the end, gzip', scriptsTable(scripts).total / 1024, { unit: 'KiB' });
      }
    } finally {
      await context.close();
    }
  }
}

/** The home page's slider pictures and its layout shift while it loads and scrolls (shown only). */
async function homeExtras(page) {
  const slides = await page.$$eval('[data-testid="slide-image"]', (imgs) =>
    imgs.map((img) => ({ sized: !!(img.getAttribute('width') && img.getAttribute('height')), loading: img.getAttribute('loading') })),
  );
  const load = await page.evaluate(() => window.__cls);
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(400);
  }
  const scrolled = await page.evaluate(() => window.__cls);
  check('home: slider pictures sized, first eager and the others lazy', slides.every((s) => s.sized) && slides[0]?.loading === 'eager' && slides.slice(1).every((s) => s.loading === 'lazy'));
  row('home: layout shift after load and after scrolling to the end', Math.max(load, scrolled), { max: 0.05, note: `load ${load.toFixed(4)}, scrolled ${scrolled.toFixed(4)}` });
}

/** The long test's result page (shown only): main-thread time until both section charts are painted. */
async function resultPage() {
  const reg = await signIn(SEEDED);
  const { context, page, cdp } = await phonePage(browser, reg);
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
  // The waits watch the document's changes: polling each frame would make the page draw frames
  // it would not draw by itself, and count them.
  await cdp.send('Performance.enable');
  const taskMs = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  const chartsPainted = async () => {
    await whenChanged(page, `['SA', 'MFR'].every((k) => document.querySelector(\`[data-testid="analysis-\${k}"] svg rect, [data-testid="analysis-\${k}"] svg path\`))`);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  };
  // The score cards painted: the page has opened, whether or not its charts are there yet.
  const figuresPainted = async () => {
    await whenChanged(page, `document.querySelectorAll('[data-testid="info-card"]').length >= 5`);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  };
  const fromList = [];
  const coldLoad = [];
  const figuresFromList = [];
  const figuresCold = [];
  try {
    for (let i = 0; i < Math.min(RUNS, 5); i++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(`${CLIENT}/results`);
      const card = page.locator(`[data-testid="result-card"]`, { hasText: 'RRB NTPC' });
      await card.getByRole('button', { name: /^Result/ }).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(300);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const before = await taskMs();
      await card.getByRole('button', { name: /^Result/ }).click();
      await figuresPainted();
      figuresFromList.push((await taskMs()) - before);
      await chartsPainted();
      fromList.push((await taskMs()) - before);
      // The counter belongs to the page's renderer, which a new document may replace: it is
      // read once the new document has been committed, before its scripts have run.
      await page.goto(`${CLIENT}/result/${RESULT_SLUG}`, { waitUntil: 'commit' });
      const start = await taskMs();
      await figuresPainted();
      figuresCold.push((await taskMs()) - start);
      await chartsPainted();
      coldLoad.push((await taskMs()) - start);
    }
  } finally {
    await context.close();
  }
  const each = (values) => `runs: ${values.map((v) => v.toFixed(0)).join(', ')}`;
  const unit = 'ms';
  row('result: tap "Result" on the list -> score cards painted, main thread, 4x', median(figuresFromList), { max: CARDS_MS, unit, note: each(figuresFromList) });
  row('result: tap "Result" on the list -> charts painted, main thread, 4x', median(fromList), { max: CHARTS_MS, unit, note: each(fromList) });
  row('result: cold load -> score cards painted, main thread, 4x', median(figuresCold), { max: CARDS_MS, unit, note: each(figuresCold) });
  row('result: cold load -> charts painted, main thread, 4x', median(coldLoad), { max: CHARTS_MS, unit, note: each(coldLoad) });
}

/** Waits, inside the page, until a change of the document makes the expression true (within a minute). */
async function whenChanged(page, expression) {
  await page.evaluate(
    (expression) =>
      new Promise((resolve, reject) => {
        const holds = new Function(`return (${expression});`);
        if (holds()) return resolve();
        const timer = setTimeout(() => {
          watcher.disconnect();
          reject(new Error(`not met in a minute: ${expression}`));
        }, 60_000);
        const watcher = new MutationObserver(() => {
          if (!holds()) return;
          watcher.disconnect();
          clearTimeout(timer);
          resolve();
        });
        watcher.observe(document, { subtree: true, childList: true, attributes: true });
      }),
    expression,
  );
}

/** Lighthouse mobile performance (simulated slow phone), in the system Chromium. */
async function lighthouseScores() {
  const targets = [];
  if (wants('home')) targets.push({ key: 'home', path: '/' });
  if (!ONLY) targets.push({ key: 'examination', path: EXAM });
  if (wants('test')) targets.push({ key: 'test page', path: 'attempt' });
  if (wants('result')) targets.push({ key: 'result', path: `/result/${RESULT_SLUG}`, phone: SEEDED });
  if (targets.length === 0 || LH_RUNS === 0) return;
  const chrome = await chromeLauncher.launch({ chromePath: executablePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
  try {
    // The signed-in pages find their session in the store, as after a sign-in on this device.
    const cdpBrowser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const setSession = async (reg) => {
      const page = await cdpBrowser.contexts()[0].newPage();
      // An empty document of the client's origin, so no code of the app runs meanwhile.
      await page.route(CLIENT + '/__bench', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }));
      await page.goto(CLIENT + '/__bench');
      await page.evaluate((entries) => {
        localStorage.clear();
        for (const [k, v] of entries) localStorage.setItem(k, v);
      }, reg ? sessionEntries(reg) : []);
      await page.close();
    };
    for (const t of targets) {
      console.log(`Lighthouse: ${t.key}...`);
      const runs = [];
      for (let i = 0; i < LH_RUNS; i++) {
        let path = t.path;
        let reg = t.phone ? await signIn(t.phone) : null;
        if (path === 'attempt') {
          const fresh = await freshAttempt();
          reg = fresh.reg;
          path = `/quiz/${fresh.slug}`;
        }
        await setSession(reg);
        const result = await lighthouse(CLIENT + path, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: true,
        });
        const lhr = result.lhr;
        const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
        const run = { score: Math.round((lhr.categories.performance.score ?? 0) * 100), lcp: audit('largest-contentful-paint'), tbt: audit('total-blocking-time'), cls: audit('cumulative-layout-shift') };
        runs.push(run);
        // BENCH_LH_DETAIL=1: every run's figures; BENCH_LH_SAVE=<dir>: every run's report, to read its audits.
        if (process.env.BENCH_LH_DETAIL) {
          const s = (id) => (audit(id) / 1000).toFixed(2);
          console.log(`  run ${i + 1}: score ${run.score}, FCP ${s('first-contentful-paint')} s, LCP ${s('largest-contentful-paint')} s, SI ${s('speed-index')} s, TBT ${run.tbt.toFixed(0)} ms, CLS ${run.cls.toFixed(3)}`);
        }
        if (process.env.BENCH_LH_SAVE) {
          mkdirSync(process.env.BENCH_LH_SAVE, { recursive: true });
          writeFileSync(`${process.env.BENCH_LH_SAVE}/${t.key.replace(/\W+/g, '_')}-${i + 1}.json`, JSON.stringify(lhr));
        }
      }
      runs.sort((a, b) => a.score - b.score);
      const mid = runs[Math.floor(runs.length / 2)];
      row(`Lighthouse mobile performance: ${t.key}`, mid.score, {
        min: LIGHTHOUSE_MIN,
        note: `scores ${runs.map((r) => r.score).join(', ')}; median run LCP ${(mid.lcp / 1000).toFixed(2)} s, TBT ${mid.tbt.toFixed(0)} ms, CLS ${mid.cls.toFixed(3)}`,
      });
    }
    await cdpBrowser.close();
  } finally {
    await chrome.kill();
  }
}

function printTable() {
  const shown = (r) => (typeof r.value === 'number' ? (Number.isInteger(r.value) ? String(r.value) : r.value.toFixed(2)) : r.value) + (r.unit ? ' ' + r.unit : '');
  const w = Math.max(...rows.map((r) => r.name.length));
  console.log(
    `\nphone 412x915${wants('test') ? `; test page: long test (quiz ${LONG_QUIZ_ID}), CPU 4x, ${PASSES} passes of ${RUNS} taps, medians of the passes` : ''}; Lighthouse: median of ${LH_RUNS}`,
  );
  console.log(`${'figure'.padEnd(w)}  ${'value'.padStart(12)}  ${'budget'.padEnd(8)}  result`);
  for (const r of rows) {
    const result = r.ok === null ? '' : r.ok ? 'ok' : 'MISSED';
    console.log(`${r.name.padEnd(w)}  ${shown(r).padStart(12)}  ${r.budget.padEnd(8)}  ${result.padEnd(6)}  ${r.note}`);
  }
  const missed = rows.filter((r) => r.ok === false).length;
  console.log(missed ? `\n${missed} budget(s) missed` : '\nevery budget met');
}
