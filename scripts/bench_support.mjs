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
  const reg = await signIn(NEWCOMER);
  const quiz = await post('/api/v1/quiz/get/one', { id: LONG_QUIZ_ID }, reg.token);
  const minutes = Number(quiz.quiz?.duration ?? 180);
  const added = await post('/api/v1/result/add', { quiz_id: LONG_QUIZ_ID, duration_left: minutes * 60 }, reg.token);
  const slug = added.result?.slug;
  if (!slug) throw new Error(`could not start an attempt: ${JSON.stringify(added).slice(0, 200)}`);
  return { reg, slug };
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
