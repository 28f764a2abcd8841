// npm run test:e2e: the browser tests on ports of their own (scripts/e2e_ports.ts). Builds the
// client for the stand-in on the chosen port into a directory of its own, then runs Playwright
// with the matching CLIENT_PORT, PORT and DIST_DIR. Arguments are handed to Playwright
// (`npm run test:e2e -- e2e/shell.e2e.ts --project=phone`).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { choosePorts } from './e2e_ports';

function run(cmd: string, args: string[], env: Record<string, string>): number {
  return spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
}

const { api, client } = await choosePorts(process.env);
const dist = process.env.DIST_DIR ?? mkdtempSync(join(tmpdir(), 'velkora-e2e-'));
console.log(`Browser tests: client on ${client}, stand-in on ${api}, build in ${dist}`);

let status = run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', dist, '--emptyOutDir'], { VITE_STANDIN_ORIGIN: `http://127.0.0.1:${api}` });
if (status === 0) status = run('npx', ['playwright', 'test', ...process.argv.slice(2)], { PORT: String(api), CLIENT_PORT: String(client), DIST_DIR: dist });
if (!process.env.DIST_DIR) rmSync(dist, { recursive: true, force: true });
process.exit(status);
