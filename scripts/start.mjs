// npm start: the stand-in service and the client's dev server together.
import { spawn } from 'node:child_process';

const apiPort = process.env.PORT ?? '8787';
const clientPort = process.env.CLIENT_PORT ?? '5173';
const children = [];

function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // When one process ends the other is stopped too, so neither runs on alone. A child ended by a
  // signal has a null code, which becomes 0 here.
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
}

run('npx', ['tsx', 'server/main.ts'], { PORT: apiPort, CLIENT_ORIGIN: `http://localhost:${clientPort}` });
// With --strictPort Vite fails on a taken port instead of moving to the next one, which would no
// longer match CLIENT_ORIGIN above or the address printed below.
run('npx', ['vite', '--port', clientPort, '--strictPort'], {
  VITE_STANDIN_ORIGIN: process.env.VITE_STANDIN_ORIGIN ?? `http://127.0.0.1:${apiPort}`,
});
setTimeout(() => {
  console.log(`\n  Velkora client: open http://localhost:${clientPort}/`);
  console.log('  Sign in with a test phone number from server/settings.json (see README).');
  console.log('  The stand-in keeps its data in memory: a restart begins again from the seed.\n');
}, 1500);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
