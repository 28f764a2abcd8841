import { buildApp } from './app';

const port = Number(process.env.PORT ?? 8787);
const test = process.env.STANDIN_TEST === '1';
const clientOrigin = process.env.CLIENT_ORIGIN ?? 'http://localhost:5173';

const app = buildApp({ test, clientOrigin, settingsPath: process.env.STANDIN_SETTINGS });
const address = await app.listen({ port, host: '127.0.0.1' });
console.log(`stand-in service on ${address}${test ? ' (test mode)' : ''}; REST under ${address}/api/v1`);
