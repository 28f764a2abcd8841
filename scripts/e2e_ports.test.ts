/*
 * Checks choosePorts against real sockets: occupy binds a port and keeps its server in held, and
 * the hook after each test empties that list and closes them.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { choosePorts } from './e2e_ports';

const held: Server[] = [];
afterEach(() => held.splice(0).forEach((s) => s.close()));

/** Listens on a port as a running `npm start` would. */
function occupy(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    // A port that is already taken resolves to false instead of failing, so the first test works
    // even while a real server holds 8787 or 5173.
    server.once('error', () => resolve(false));
    server.listen(port, host, () => {
      held.push(server);
      resolve(true);
    });
  });
}

describe('choosePorts', () => {
  it('without ports named, takes two free ones, never those a running npm start holds', async () => {
    await occupy(8787, '127.0.0.1');
    await occupy(5173, 'localhost');
    const ports = await choosePorts({});
    expect(ports.api).not.toBe(ports.client);
    expect([ports.api, ports.client]).not.toContain(8787);
    expect([ports.api, ports.client]).not.toContain(5173);
    // Binding each port on the host it was probed on shows that the probe let go of it.
    expect(await occupy(ports.api, '127.0.0.1')).toBe(true);
    expect(await occupy(ports.client, 'localhost')).toBe(true);
  });

  it('keeps the ports the environment names', async () => {
    expect(await choosePorts({ PORT: '8803', CLIENT_PORT: '5203' })).toEqual({ api: 8803, client: 5203 });
  });
});
