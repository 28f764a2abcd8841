// Shared by the benchmarks: a production build for a stand-in port, the stand-in and the
// preview server in their own process groups, and a wait until an address answers.
import { spawn, spawnSync } from 'node:child_process';

export const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const children = [];

export function start(cmd, args, env) {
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

export async function waitFor(url, ms = 60_000) {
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

/** Records the gzip size of every script the page loads from the client, by address. */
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
