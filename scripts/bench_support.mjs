// What the benchmarks share: a build for the bench's own stand-in port, the stand-in and the
// preview server in process groups of their own, a signed-in candidate, a phone-sized Chromium
// with the session in its store, and the gzip sizes of the JavaScript a page loads.
import { spawn, spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';

export const PORT = Number(process.env.BENCH_PORT ?? 8791);
export const CLIENT_PORT = Number(process.env.BENCH_CLIENT_PORT ?? 5191);
export const ORIGIN = `http://127.0.0.1:${PORT}`;
export const CLIENT = `http://localhost:${CLIENT_PORT}`;
export const RUNS = Number(process.env.BENCH_RUNS ?? 30);
export const LONG_QUIZ_ID = 102;
export const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const DIST = 'dist-bench';

const children = [];
function start(cmd, args, env) {
  // Own process group: npx starts the server as a child of its own, and both must stop.
  const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'], detached: true });
  children.push(child);
  return child;
}
export function stopAll() {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll);

async function waitFor(url, ms = 60_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not come up`);
}

export async function post(path, body, token) {
  const r = await fetch(`${ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${token ?? 'null'}` },
    body: JSON.stringify(body),
  });
  return r.json();
}

export function stats(values) {
  const s = [...values].sort((a, b) => a - b);
  const at = (q) => s[Math.min(s.length - 1, Math.floor(q * (s.length - 1) + 0.5))];
  return { median: at(0.5), p90: at(0.9), n: s.length };
}

/** Builds the client for the stand-in at origin into outDir; exits on a failed build. */
export function buildClient(origin, outDir) {
  console.log('building the client...');
  const built = spawnSync('npx', ['vite', 'build', '--outDir', outDir], {
    env: { ...process.env, VITE_STANDIN_ORIGIN: origin },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/** Starts the stand-in (test mode) and the preview of outDir, and waits for both. */
export async function startServers({ port, clientPort, outDir }) {
  const client = `http://localhost:${clientPort}`;
  start('npx', ['tsx', 'server/main.ts'], { PORT: String(port), STANDIN_TEST: '1', CLIENT_ORIGIN: client });
  start('npx', ['vite', 'preview', '--port', String(clientPort), '--strictPort', '--bypass-lock', '--outDir', outDir], {});
  await waitFor(`http://127.0.0.1:${port}/health`);
  await waitFor(client);
}

export function removeDir(dir) {
  spawnSync('rm', ['-rf', dir]);
}

/** Builds the client for the bench's stand-in and starts both servers. */
export async function buildAndStart() {
  buildClient(ORIGIN, DIST);
  await startServers({ port: PORT, clientPort: CLIENT_PORT, outDir: DIST });
}

/** Records the gzip size and text of every script the page loads from the client, by address. */
export function recordScripts(page, client, gzip) {
  const scripts = new Map();
  page.on('response', async (res) => {
    const url = res.url();
    if (!url.startsWith(client) || !url.endsWith('.js')) return;
    try {
      const body = await res.body();
      scripts.set(url, { gzip: gzip(body).length, text: body.toString('utf8') });
    } catch {
      // body gone with a navigation
    }
  });
  return scripts;
}

/** Signs a candidate in through the identity stand-in, as the dialog would. */
export async function signIn(phone) {
  const sent = await post('/identity/phone/send', { phone });
  const verified = await post('/identity/phone/verify', { verification_id: sent.verification_id, code: '123456' });
  return post('/api/v1/auth/register', { phone: phone.replace(/^\+91/, ''), email: '', name: '', token: verified.id_token });
}

/** The store entries a sign-in leaves on the device, as [key, JSON text]. */
export function sessionEntries(reg) {
  const u = reg.user;
  const values = { vk_userrole: u.role ?? '', vk_userid: u.id, vk_name: u.name ?? '', vk_mobile: u.phone ?? '', vk_email: u.email ?? '', vk_photo: u.photo ?? '', vk_token: reg.token };
  return Object.entries(values).map(([k, v]) => ['vk.store.' + k, JSON.stringify(v)]);
}

/**
 * A phone-sized page in a context of its own (an empty cache), with the candidate's sign-in in
 * the store (a guest without reg), the gzip size and text of every script it loads, and a CDP
 * session; layoutShift sums the layout shift into window.__cls.
 */
export async function phonePage(browser, reg, { layoutShift = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  if (reg) {
    await context.addInitScript((entries) => {
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, sessionEntries(reg));
  }
  if (layoutShift) {
    await context.addInitScript(() => {
      window.__cls = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (!e.hadRecentInput) window.__cls += e.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
  }
  const page = await context.newPage();
  const scripts = recordScripts(page, CLIENT, gzipSync);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, scripts };
}

/** The total gzip size of the scripts a page loaded, and one line per script, largest first. */
export function scriptsTable(scripts) {
  const total = [...scripts.values()].reduce((a, b) => a + b.gzip, 0);
  const lines = [...scripts].sort((a, b) => b[1].gzip - a[1].gzip).map(([url, { gzip }]) => `  ${(gzip / 1024).toFixed(1).padStart(7)} KiB  ${url.replace(CLIENT, '')}`);
  return { total, lines };
}

export function removeBuild() {
  removeDir(DIST);
}

const NEWCOMER = '+919999900002';

/** A fresh attempt of the long test for the newcomer, and the reply of their sign-in. */
export async function freshAttempt() {
  const { reg, slugs } = await freshAttempts(1);
  return { reg, slug: slugs[0] };
}

/** count attempts of the long test just started, by one sign-in. */
export async function freshAttempts(count) {
  const reg = await signIn(NEWCOMER);
  const quiz = await post('/api/v1/quiz/get/one', { id: LONG_QUIZ_ID }, reg.token);
  const minutes = Number(quiz.quiz?.duration ?? 180);
  const slugs = [];
  for (let i = 0; i < count; i++) {
    const added = await post('/api/v1/result/add', { quiz_id: LONG_QUIZ_ID, duration_left: minutes * 60 }, reg.token);
    const slug = added.result?.slug;
    if (!slug) throw new Error(`could not start an attempt: ${JSON.stringify(added).slice(0, 200)}`);
    slugs.push(slug);
  }
  return { reg, slugs };
}

// Time from an input event to the painted frame that shows its result, measured inside the page.
// With align the tap is given at the start of a frame (inside a requestAnimationFrame callback),
// so the figure is the handler, the render and that frame's style, layout and paint, without the
// idle wait for the display's next frame; without it the tap comes at an arbitrary moment. The
// end is a MessageChannel message posted after the frame: it runs once that frame's rendering is
// done. A result not yet shown waits frame by frame. A mark label puts user-timing marks
// "<label>:start" and "<label>:end" around the measured stretch (for a trace).
export async function timeTap(page, selector, waitExpr = 'true', align = true, mark = '') {
  return page.evaluate(
    async ({ selector, waitExpr, align, mark }) => {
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
      if (mark) performance.mark(`${mark}:start`);
      const t0 = performance.now();
      el.click();
      if (!align) await frame();
      await afterFrame();
      while (!until()) {
        await frame();
        await afterFrame();
      }
      const ms = performance.now() - t0;
      if (mark) performance.mark(`${mark}:end`);
      return ms;
    },
    { selector, waitExpr, align, mark },
  );
}

/**
 * Gives the page's attempt of the long test n questions: the first n, or the test's questions
 * repeated under new ids and slugs until there are n. The stand-in keeps no questions of an
 * attempt in progress, so the page works with them as with its own.
 */
export async function sizeTheTest(page, n) {
  await page.unroute('**/api/v1/result/get/one');
  await page.route('**/api/v1/result/get/one', async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    const quiz = body.result?.quiz;
    const questions = quiz?.questions ?? [];
    if (questions.length > 0 && questions.length !== n) {
      const out = [];
      for (let i = 0; i < n; i++) {
        const q = questions[i % questions.length];
        const round = Math.floor(i / questions.length);
        out.push(round === 0 ? q : { ...q, id: q.id + round * 100_000, slug: `${q.slug}-r${round}` });
      }
      quiz.questions = out;
      if (Array.isArray(quiz.question_ids)) quiz.question_ids = out.map((q) => q.id);
    }
    await route.fulfill({ response: res, json: body });
  });
}

const TRACE_CATEGORIES = ['toplevel', 'cc', 'devtools.timeline', 'blink.user_timing', 'v8.execute'];

/** Runs fn under a Chrome trace of the page; the trace's events. */
export async function traced(cdp, fn, categories = TRACE_CATEGORIES) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: categories } });
  try {
    await fn();
  } finally {
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/** The renderer main thread that carries a user-timing mark named mark: its complete events. */
export function mainThreadEvents(events, mark) {
  const marked = events.find((e) => e.cat === 'blink.user_timing' && e.name === mark);
  if (!marked) throw new Error(`no mark ${mark} in the trace`);
  return events.filter((e) => e.pid === marked.pid && e.tid === marked.tid);
}

// What each trace event's self time counts as.
const KIND = [
  [/^(FunctionCall|TimerFire|EvaluateScript|RunMicrotasks|EventDispatch|FireAnimationFrame|v8\.|V8\.|MajorGC|MinorGC|BlinkScheduler_PerformMicrotaskCheckpoint)/, 'script'],
  [/^(UpdateLayoutTree|ParseAuthorStyleSheet|RecalculateStyles|ScheduleStyleRecalculation)/, 'style'],
  [/^(Layout|UpdateLayerTree|HitTest)/, 'layout'],
  [/^ProxyMain::BeginMainFrame$/, 'frame'],
  [/^(Paint|PrePaint|Layerize|Commit|UpdateLayer|LayerTreeHost|RecordingSource|CompositeLayers|ProxyMain::BeginMainFrame::commit)/, 'paint'],
];
const kindOf = (name) => KIND.find(([re]) => re.test(name))?.[1] ?? 'other';

/**
 * The main thread's whole task time between two marks (ms), and its self time by kind (script,
 * style, layout, paint, the rest of the frame's update, other), with the objects each layout covered.
 */
export function mainThreadTime(events, from, to) {
  const onMain = mainThreadEvents(events, from);
  const start = onMain.find((e) => e.name === from).ts;
  const end = onMain.find((e) => e.name === to)?.ts ?? Infinity;
  const inside = onMain.filter((e) => e.ph === 'X' && e.dur > 0 && e.ts >= start && e.ts + e.dur <= end).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Top-level tasks: the whole time, whatever runs in them.
  let total = 0;
  let taskEnd = -1;
  for (const e of inside) {
    if (e.name !== 'ThreadControllerImpl::RunTask' && e.name !== 'RunTask') continue;
    if (e.ts >= taskEnd) {
      total += e.dur / 1000;
      taskEnd = e.ts + e.dur;
    }
  }
  const byKind = { script: 0, style: 0, layout: 0, paint: 0, frame: 0, other: 0 };
  const stack = [];
  for (const e of inside) {
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    const kind = kindOf(e.name);
    byKind[kind] += e.dur / 1000;
    if (parent) byKind[parent.kind] -= e.dur / 1000;
    stack.push({ kind, end: e.ts + e.dur });
  }
  const laidOut = inside.filter((e) => e.name === 'Layout').map((e) => e.args?.beginData?.dirtyObjects ?? 0);
  return { total, byKind, laidOut, seconds: (Math.min(end, inside.at(-1)?.ts ?? start) - start) / 1e6 };
}
