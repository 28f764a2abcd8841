import Fastify from 'fastify';

const port = Number(process.env.PORT ?? 8787);
const app = Fastify();
app.get('/health', async () => ({ ok: true }));
await app.listen({ port, host: '127.0.0.1' });
console.log(`stand-in service on http://127.0.0.1:${port}`);
