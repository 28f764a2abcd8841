// The ports and build directory of one run of the browser tests: those named in the environment,
// or free ones, so a run never meets a running `npm start` (5173 and 8787) or another run.
import { createServer } from 'node:net';

/** A port nothing listens on right now at `host`. */
export function freePort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export interface E2ePorts {
  /** The stand-in's port (PORT). */
  api: number;
  /** The built client's port (CLIENT_PORT). */
  client: number;
}

export async function choosePorts(env: Readonly<Record<string, string | undefined>>): Promise<E2ePorts> {
  const api = env.PORT ? Number(env.PORT) : await freePort('127.0.0.1');
  let client = env.CLIENT_PORT ? Number(env.CLIENT_PORT) : await freePort('localhost');
  while (client === api) client = await freePort('localhost');
  return { api, client };
}
