// npm run bench:home: the home page on a cheap phone.
// Builds the client, starts the stand-in, and reports: the JavaScript the home page loads (gzip,
// and whether firebase, the charts or the test page came with it), the slider pictures (sized,
// lazy below the fold), the layout shift while the page loads and scrolls, and Lighthouse's
// mobile performance score (median of BENCH_LH_RUNS runs) in the system Chromium.
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright';
import { buildClient, executablePath, recordScripts, removeDir, startServers, stopAll } from './bench_support.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8792);
const CLIENT_PORT = Number(process.env.BENCH_CLIENT_PORT ?? 5192);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const CLIENT = `http://localhost:${CLIENT_PORT}`;
const LH_RUNS = Number(process.env.BENCH_LH_RUNS ?? 3);
const OUT = 'dist-bench-home';
const BUDGET_KIB = 150;

// What must stay out of the home page's scripts, by a text only that code carries.
const UNWANTED = {
  firebase: /FirebaseError|firebaseapp\.com|@firebase\//,
  charts: /MuiChartsAxis|MuiBarChart|ChartsSurface/,
  'test page': /data-testid="palette-cell|palette-cell-|question-number/,
};

buildClient(ORIGIN, OUT);
await startServers({ port: PORT, clientPort: CLIENT_PORT, outDir: OUT });

// 1. Scripts, pictures and layout shift, in a phone-sized page.
const browser = await chromium.launch({ executablePath });
const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
await context.addInitScript(() => {
  window.__cls = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
});
const page = await context.newPage();
const scripts = recordScripts(page, CLIENT, gzipSync);
await page.goto(CLIENT + '/', { waitUntil: 'networkidle' });
await page.getByTestId('exam-grid').waitFor();
const sum = () => [...scripts.values()].reduce((a, b) => a + b.gzip, 0);
const atOpen = { files: scripts.size, total: sum() };
const slides = await page.$$eval('[data-testid="slide-image"]', (imgs) =>
  imgs.map((img) => ({ width: img.getAttribute('width'), height: img.getAttribute('height'), loading: img.getAttribute('loading') })),
);
const clsLoad = await page.evaluate(() => window.__cls);
for (let i = 0; i < 6; i++) {
  await page.mouse.wheel(0, 1500);
  await page.waitForTimeout(400);
}
const clsScroll = await page.evaluate(() => window.__cls);
await page.waitForTimeout(1000);
const total = sum();
await browser.close();

console.log(`\nJavaScript of the home page when it has opened: ${atOpen.files} files, ${(atOpen.total / 1024).toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB)`);
console.log(`with the four lower sections, after scrolling to the end: ${scripts.size} files, ${(total / 1024).toFixed(1)} KiB gzip`);
for (const [url, { gzip }] of [...scripts].sort((a, b) => b[1].gzip - a[1].gzip)) console.log(`  ${(gzip / 1024).toFixed(1).padStart(7)} KiB  ${url.replace(CLIENT, '')}`);
for (const [name, marker] of Object.entries(UNWANTED)) {
  const found = [...scripts].filter(([, s]) => marker.test(s.text)).map(([url]) => url.replace(CLIENT, ''));
  console.log(`  ${name}: ${found.length ? 'LOADED in ' + found.join(', ') : 'not loaded'}`);
}
const sized = slides.every((s) => s.width && s.height);
const lazy = slides.slice(1).every((s) => s.loading === 'lazy') && slides[0]?.loading === 'eager';
console.log(`\nslider: ${slides.length} pictures, ${sized ? 'all sized' : 'NOT all sized'}, ${lazy ? 'first eager, the others lazy' : 'loading NOT as intended'}`);
console.log(`cumulative layout shift: ${clsLoad.toFixed(4)} after load, ${clsScroll.toFixed(4)} after scrolling to the end (aim below 0.05)`);

// 2. Lighthouse, mobile, against the production build on loopback.
const chrome = await chromeLauncher.launch({ chromePath: executablePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
const runs = [];
try {
  for (let i = 0; i < LH_RUNS; i++) {
    const result = await lighthouse(CLIENT + '/', { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const lhr = result.lhr;
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    runs.push({
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      si: audit('speed-index'),
      lcpElement: JSON.stringify(lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? ''),
    });
  }
} finally {
  await chrome.kill();
}
runs.sort((a, b) => a.score - b.score);
const median = runs[Math.floor(runs.length / 2)];
console.log(`\nLighthouse mobile performance, ${runs.length} runs: scores ${runs.map((r) => r.score).join(', ')}; median ${median.score} (aim at least 95)`);
console.log(
  `  median run: FCP ${(median.fcp / 1000).toFixed(2)} s, LCP ${(median.lcp / 1000).toFixed(2)} s, TBT ${median.tbt.toFixed(0)} ms, CLS ${median.cls.toFixed(4)}, Speed Index ${(median.si / 1000).toFixed(2)} s`,
);
console.log(`  largest paint: ${median.lcpElement}`);

stopAll();
removeDir(OUT);
process.exit(0);
