// npm run bench: the test page's responsiveness on a slow phone.
// Builds the client, starts the stand-in, opens the long test in Chromium at a phone size with
// the CPU slowed four times, and prints medians and 90th percentiles of the interactions, the
// main-thread time of one clock tick and the gzip size of the JavaScript the test page loads.
import { buildAndStart, CLIENT, finish, fmt, LONG_QUIZ_ID, phonePage, post, printScripts, RUNS, signIn, stats } from './bench_support.mjs';

await buildAndStart();

// A signed-in candidate with a fresh attempt of the long test.
const reg = await signIn('+919999900002');
const token = reg.token;
const quiz = await post('/api/v1/quiz/get/one', { id: LONG_QUIZ_ID }, token);
const minutes = Number(quiz.quiz?.duration ?? 180);
const added = await post('/api/v1/result/add', { quiz_id: LONG_QUIZ_ID, duration_left: minutes * 60 }, token);
const slug = added.result?.slug;
if (!slug) throw new Error(`could not start an attempt: ${JSON.stringify(added).slice(0, 200)}`);

const { browser, page, cdp, scripts } = await phonePage(reg);
await page.goto(`${CLIENT}/quiz/${slug}`);
await page.getByTestId('question-number').waitFor({ timeout: 30_000 });
await page.waitForTimeout(1000);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

// Time from an input event to the painted frame that shows its result, measured inside the page.
// The tap is given at the start of a frame (inside a requestAnimationFrame callback), so the
// figure is the handler, the render and that frame's style, layout and paint, without the idle
// wait for the display's next frame that depends only on when the tap happened to come; set
// BENCH_ALIGN=0 to tap at an arbitrary moment instead. The end is a MessageChannel message
// posted after the frame: it runs once that frame's rendering is done, with none of the 4 ms
// clamping that nested setTimeout(0) polling adds. A result not yet shown waits frame by frame.
const ALIGN = process.env.BENCH_ALIGN !== '0';
async function timeTap(selector, waitExpr = 'true') {
  return page.evaluate(
    async ({ selector, waitExpr, align }) => {
      const el = document.querySelector(selector);
      if (!el) throw new Error(`no ${selector}`);
      const until = new Function(`return (${waitExpr});`);
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      const afterFrame = () =>
        new Promise((r) => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => r();
          ch.port2.postMessage(null);
        });
      if (align) await frame();
      const t0 = performance.now();
      el.click();
      if (!align) await frame();
      // Inside the frame's callbacks the message runs after that frame is painted.
      await afterFrame();
      while (!until()) {
        await frame();
        await afterFrame();
      }
      return performance.now() - t0;
    },
    { selector, waitExpr, align: ALIGN },
  );
}

const option = [];
const saveNext = [];
const palette = [];
for (let i = 0; i < RUNS; i++) {
  option.push(await timeTap('[data-testid="option"] [role="checkbox"]'));
  const before = await page.getByTestId('question-number').textContent();
  saveNext.push(
    await timeTap('[data-testid="save-next"]', `document.querySelector('[data-testid="question-number"]')?.textContent !== ${JSON.stringify(before)}`),
  );
}
// The palette lives in the drawer on a phone.
await page.getByTestId('open-palette').click();
await page.waitForTimeout(500);
for (let i = 0; i < RUNS; i++) {
  const n = 1 + ((i * 7) % 40);
  palette.push(
    await timeTap(
      `[data-testid="palette-cell-${n}"]`,
      `document.querySelector('[data-testid="question-number"]')?.textContent?.endsWith(' ${n}')`,
    ),
  );
}
// Close the drawer with a tap on its backdrop.
await page.mouse.click(20, 400);
await page.waitForTimeout(500);

// Main-thread time per clock tick: task time over stretches in which only the clock runs, less
// the same stretch with the clock paused (what the page and the measuring cost by themselves).
const metric = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
await cdp.send('Performance.enable');
async function taskMsPerSecond(windows) {
  const out = [];
  for (let i = 0; i < windows; i++) {
    const a = await metric();
    await page.waitForTimeout(3000);
    const b = await metric();
    out.push(((b.TaskDuration - a.TaskDuration) * 1000) / 3);
  }
  return out;
}
await page.waitForTimeout(1000);
const running = await taskMsPerSecond(8);
await page.getByRole('button', { name: 'Pause', exact: true }).click();
await page.waitForTimeout(1500);
const idle = await taskMsPerSecond(8);
const idleMedian = stats(idle).median;
const ticks = running.map((v) => Math.max(0, v - idleMedian));

const rows = [
  ['option tap -> painted (ms)', stats(option)],
  ['Save & Next -> next question painted (ms)', stats(saveNext)],
  ['palette tap -> question painted (ms)', stats(palette)],
  ['clock tick main-thread time (ms)', stats(ticks)],
  ['  (page idle, clock paused, ms per second)', stats(idle)],
];
console.log(`\nlong test (quiz ${LONG_QUIZ_ID}), 412x915, CPU slowed 4x, ${RUNS} runs each, taps ${ALIGN ? 'at the start of a frame' : 'at any moment'}`);
console.log('measure'.padEnd(46), '  median', '     p90');
for (const [name, s] of rows) console.log(name.padEnd(46), fmt(s.median), fmt(s.p90));
printScripts('the test page', scripts);
const budget = 16;
console.log(`\nratio of p90 to the ${budget} ms frame budget: option ${(rows[0][1].p90 / budget).toFixed(2)}, save ${(rows[1][1].p90 / budget).toFixed(2)}, palette ${(rows[2][1].p90 / budget).toFixed(2)}`);

await finish(browser);
