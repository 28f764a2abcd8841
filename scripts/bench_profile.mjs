// node scripts/bench_profile.mjs: where the test page's interaction time goes. Runs the bench's
// taps (option, Save & Next, palette jump) on the long test at 4x CPU under a Chrome trace and
// prints, per interaction, the median main-thread time by trace event (self time: script, style,
// layout, paint...), the heaviest functions of the script, and the DOM nodes each tap changes.
// Builds unminified into dist-profile (BENCH_REUSE=1 keeps an earlier build); uses BENCH_PORT and
// BENCH_CLIENT_PORT like the bench, BENCH_RUNS taps of each kind (15 by default), BENCH_SIZE questions.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright';
import { CLIENT, executablePath, freshAttempt, ORIGIN, phonePage, PORT, CLIENT_PORT, sizeTheTest, startServers, stats, stopAll, timeTap } from './bench_support.mjs';

const DIST = 'dist-profile';
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
// BENCH_RATE=1 profiles unthrottled: the sampled functions then carry no throttling pauses.
const RATE = Number(process.env.BENCH_RATE ?? 4);
const TOP = Number(process.env.BENCH_TOP ?? 12);
// BENCH_SIZE=<n>: the long test made n questions long, as the bench's growth figures make it.
const SIZE = Number(process.env.BENCH_SIZE ?? 0);
// React's function-component render, made to report each component it renders (profile build only).
const RENDER = 'function renderWithHooks(current, workInProgress, Component, props, secondArg, nextRenderLanes) {';
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

if (process.env.BENCH_REUSE !== '1' || !existsSync(DIST)) {
  console.log('building the client (unminified)...');
  const built = spawnSync('npx', ['vite', 'build', '--minify', 'false', '--outDir', DIST], {
    env: { ...process.env, VITE_STANDIN_ORIGIN: ORIGIN },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
countRenders();
await startServers({ port: PORT, clientPort: CLIENT_PORT, outDir: DIST });
const browser = await chromium.launch({ executablePath });
try {
  await profile();
} finally {
  await browser.close();
  stopAll();
}

function countRenders() {
  for (const f of readdirSync(`${DIST}/assets`).filter((n) => n.endsWith('.js'))) {
    const path = `${DIST}/assets/${f}`;
    const text = readFileSync(path, 'utf8');
    if (!text.includes(RENDER) || text.includes('__vkRender')) continue;
    writeFileSync(path, text.replace(RENDER, `${RENDER} globalThis.__vkRender?.(Component);`));
  }
}

async function profile() {
  const { reg, slug } = await freshAttempt();
  const { context, page, cdp } = await phonePage(browser, reg);
  if (SIZE > 0) await sizeTheTest(page, SIZE);
  await page.goto(`${CLIENT}/quiz/${slug}`);
  await page.getByTestId('question-number').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    window.__vkRenders = new Map();
    window.__vkRender = (c) => {
      const name = c?.displayName || c?.name || '?';
      window.__vkRenders.set(name, (window.__vkRenders.get(name) ?? 0) + 1);
    };
  });
  // Which nodes each tap changes, by the nearest test id (or tag) of the changed node.
  await page.evaluate(() => {
    window.__vkChanged = new Map();
    const where = (n) => {
      const el = n.nodeType === 1 ? n : n.parentElement;
      const id = el?.closest('[data-testid]')?.getAttribute('data-testid') ?? el?.tagName ?? '?';
      return id.replace(/-\d+$/, '-N');
    };
    new MutationObserver((list) => {
      for (const m of list) {
        const k = `${m.type}@${where(m.target)}`;
        window.__vkChanged.set(k, (window.__vkChanged.get(k) ?? 0) + 1);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  const changed = async () => page.evaluate(() => {
    const out = { dom: Object.fromEntries(window.__vkChanged), renders: Object.fromEntries(window.__vkRenders) };
    window.__vkChanged.clear();
    window.__vkRenders.clear();
    return out;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES } });

  const times = { option: [], saveNext: [], palette: [] };
  const mutations = { option: [], saveNext: [], palette: [], drawerOpen: [] };
  await changed();
  for (let i = 0; i < RUNS; i++) {
    times.option.push(await timeTap(page, '[data-testid="option"] [role="checkbox"]', 'true', true, `option-${i}`));
    mutations.option.push(await changed());
    const before = await page.getByTestId('question-number').textContent();
    const moved = `document.querySelector('[data-testid="question-number"]')?.textContent !== ${JSON.stringify(before)}`;
    times.saveNext.push(await timeTap(page, '[data-testid="save-next"]', moved, true, `saveNext-${i}`));
    await page.waitForTimeout(50);
    mutations.saveNext.push(await changed());
  }
  await page.evaluate(() => performance.mark('drawerOpen-0:start'));
  await page.getByTestId('open-palette').click();
  await page.waitForTimeout(500);
  await page.evaluate(() => performance.mark('drawerOpen-0:end'));
  mutations.drawerOpen.push(await changed());
  for (let i = 0; i < RUNS; i++) {
    const n = 1 + ((i * 7) % 40);
    const shown = `document.querySelector('[data-testid="question-number"]')?.textContent?.endsWith(' ${n}')`;
    times.palette.push(await timeTap(page, `[data-testid="palette-cell-${n}"]`, shown, true, `palette-${i}`));
    await page.waitForTimeout(50);
    mutations.palette.push(await changed());
  }
  await cdp.send('Tracing.end');
  await done;
  await context.close();

  for (const kind of Object.keys(times)) {
    console.log(`\n${kind}: p90 ${stats(times[kind]).p90.toFixed(1)} ms, median ${stats(times[kind]).median.toFixed(1)} ms (in-page, traced)`);
  }
  // BENCH_TRACE=<file> keeps the trace (it opens in the Performance panel).
  if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, JSON.stringify({ traceEvents: events }));
  const analysis = analyse(events);
  for (const [kind, per] of Object.entries(analysis)) {
    console.log(`\n== ${kind}: median main-thread self time by event over ${per.count} taps (ms)`);
    for (const [name, v] of per.byEvent.slice(0, TOP)) console.log(`  ${v.toFixed(2).padStart(7)}  ${name}`);
    console.log(`  -- functions (mean self ms, sampled)`);
    for (const [name, v] of per.byFunction.slice(0, TOP)) console.log(`  ${v.toFixed(2).padStart(7)}  ${name}`);
    console.log(`  -- layout and paint (medians): ${per.boxes.map(([k, v]) => `${k} ${Math.round(v)}`).join(', ')}`);
    const m = mutations[kind]?.[Math.floor((mutations[kind]?.length ?? 1) / 2)];
    if (m) console.log(`  -- DOM changes of one tap: ${JSON.stringify(m.dom)}\n  -- components rendered: ${JSON.stringify(m.renders)}`);
  }
}

/** Per interaction kind: medians of self time by trace event name and by sampled JS function. */
function analyse(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.cat === 'blink.user_timing'));
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const marks = onMain.filter((e) => e.cat === 'blink.user_timing' && /:(start|end)$/.test(e.name));
  const intervals = [];
  for (const s of marks.filter((e) => e.name.endsWith(':start'))) {
    const label = s.name.slice(0, -':start'.length);
    const e = marks.find((x) => x.name === `${label}:end`);
    if (e) intervals.push({ kind: label.replace(/-\d+$/, ''), from: s.ts, to: e.ts });
  }
  const complete = onMain.filter((e) => e.ph === 'X' && e.dur > 0).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const samples = cpuSamples(events, main);
  const result = {};
  for (const kind of new Set(intervals.map((i) => i.kind))) {
    const mine = intervals.filter((i) => i.kind === kind);
    const byEvent = mine.map((iv) => selfTimes(complete.filter((e) => e.ts >= iv.from && e.ts + e.dur <= iv.to)));
    const byFunction = mine.map((iv) => {
      const out = {};
      for (const s of samples) if (s.ts >= iv.from && s.ts <= iv.to) out[s.fn] = (out[s.fn] ?? 0) + s.ms;
      return out;
    });
    const boxes = mine.map((iv) => layoutAndPaint(complete.filter((e) => e.ts >= iv.from && e.ts + e.dur <= iv.to)));
    result[kind] = { count: mine.length, byEvent: medians(byEvent), byFunction: means(byFunction), boxes: medians(boxes) };
  }
  return result;
}

/** An event's name, with what it ran (a function, an event type) where the trace says. */
function eventName(e) {
  const d = e.args?.data ?? {};
  if (e.name === 'EventDispatch') return `EventDispatch ${d.type ?? ''}`;
  if (e.name === 'FunctionCall') return `FunctionCall ${d.functionName || '(anonymous)'} ${(d.url ?? '').replace(/.*\//, '')}:${d.lineNumber ?? ''}`;
  return e.name;
}

/** What a layout and a paint of one tap covered: objects laid out, pixels painted. */
function layoutAndPaint(list) {
  let dirty = 0;
  let total = 0;
  let layouts = 0;
  let paints = 0;
  let area = 0;
  for (const e of list) {
    if (e.name === 'Layout') {
      layouts++;
      dirty += e.args?.beginData?.dirtyObjects ?? 0;
      total = Math.max(total, e.args?.beginData?.totalObjects ?? 0);
    } else if (e.name === 'Paint') {
      paints++;
      const q = e.args?.data?.clip;
      if (q?.length === 8) area += Math.abs((q[2] - q[0]) * (q[5] - q[1]));
    }
  }
  return { layouts, dirty, total, paints, area };
}

/** Self time (ms) by name of nested complete events. */
function selfTimes(list) {
  const out = {};
  const stack = [];
  const close = (until) => {
    while (stack.length && stack[stack.length - 1].end <= until) stack.pop();
  };
  for (const e of list) {
    close(e.ts);
    const parent = stack[stack.length - 1];
    const name = eventName(e);
    out[name] = (out[name] ?? 0) + e.dur / 1000;
    if (parent) out[parent.name] -= e.dur / 1000;
    stack.push({ name, end: e.ts + e.dur });
  }
  return out;
}

// Sampled functions are few per tap: their mean over the taps says more than a median.
function means(perTap) {
  const out = {};
  for (const t of perTap) for (const [k, v] of Object.entries(t)) out[k] = (out[k] ?? 0) + v / perTap.length;
  return Object.entries(out).filter(([, v]) => v > 0.01).sort((a, b) => b[1] - a[1]);
}

function medians(perTap) {
  const names = new Set(perTap.flatMap((t) => Object.keys(t)));
  return [...names]
    .map((n) => [n, stats(perTap.map((t) => t[n] ?? 0)).median])
    .filter(([, v]) => v > 0.01)
    .sort((a, b) => b[1] - a[1]);
}

/** The V8 sampling profile of the main thread as { ts, fn, ms } samples. */
function cpuSamples(events, main) {
  const profile = events.find((e) => e.name === 'Profile' && e.pid === main.pid && e.tid === main.tid);
  if (!profile) return [];
  const chunks = events.filter((e) => e.name === 'ProfileChunk' && e.id === profile.id);
  const nodes = new Map();
  const out = [];
  let ts = profile.args.data.startTime;
  for (const c of chunks) {
    const p = c.args.data.cpuProfile ?? {};
    for (const n of p.nodes ?? []) nodes.set(n.id, n);
    const deltas = c.args.data.timeDeltas ?? [];
    (p.samples ?? []).forEach((id, i) => {
      ts += deltas[i] ?? 0;
      const f = nodes.get(id)?.callFrame;
      const url = (f?.url ?? '').replace(/.*\//, '');
      out.push({ ts, id, fn: `${f?.functionName || '(anonymous)'} ${url}:${(f?.lineNumber ?? 0) + 1}` });
    });
  }
  for (let i = 0; i < out.length; i++) out[i].ms = ((out[i + 1]?.ts ?? out[i].ts) - out[i].ts) / 1000;
  return out;
}
