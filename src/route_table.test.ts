import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CategoryController } from './controllers/category_controller';
import { ExamController } from './controllers/exam_controller';
import { HomeController } from './controllers/home_controller';
import { LocalStore, MemoryBackend, setLocalStore } from './platform/local_store';
import type { RouteEntry } from './platform/navigation';
import { setApiBaseUrl } from './providers/base_provider';
import { startLoopbackServer, type LoopbackServer } from './providers/loopback_server.test_support';
import { routes, sendFirstRequest } from './route_table';

// The route table starts a page's first request with the page's code; the page's own request,
// made once its code has come and while that one is under way, must not be sent a second time.

let server: LoopbackServer;
let held: (() => void)[] = [];

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  setLocalStore(new LocalStore(new MemoryBackend()));
  setApiBaseUrl(server.origin);
  server.requests.length = 0;
  held = [];
  // Every reply waits until the page has made its own calls.
  const bodies: Record<string, string> = {
    '/setting/get/one': '{"setting":null}',
    '/category/sections/get': '{"sections":[]}',
    '/category/get': '{"categories":[]}',
    '/category/get/one': '{"category":{"id":7,"slug":"ssc-cgl","name":"SSC CGL"}}',
  };
  for (const [path, body] of Object.entries(bodies)) {
    server.on(path, (_req, res) =>
      held.push(() => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(body);
      }),
    );
  }
});
afterEach(() => setApiBaseUrl(null));

/** A few turns of the event loop: a request made is sent, a reply that came is read. */
async function turns(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
}

function entryOf(unit: string, params: Record<string, string> = {}): RouteEntry {
  return { route: routes.findIndex((r) => r.unit === unit), params } as unknown as RouteEntry;
}

describe("a page's first request, started early by the route table", () => {
  it.each([
    [
      'the home page',
      entryOf('home'),
      3,
      () => [new HomeController().loadSlides(), new CategoryController().loadSections(), new ExamController().loadPopularExams()],
    ],
    ['an examination page', entryOf('exam', { slug: 'ssc-cgl' }), 1, () => [new CategoryController().loadCategory('ssc-cgl')]],
  ])('is sent once for one opening of %s, while it is under way', async (_page, entry, earlyCount, pageLoads) => {
    sendFirstRequest(entry, new Promise(() => {}));
    await server.waitFor(earlyCount);
    const early = server.requests.map((r) => `${r.url} ${r.body.toString('utf8')}`);
    const loads = pageLoads();
    // The page's calls are made (a call may wait a turn before it posts) before any reply comes.
    await turns();
    held.splice(0).forEach((release) => release());
    await Promise.allSettled(loads);
    expect(server.requests.map((r) => `${r.url} ${r.body.toString('utf8')}`)).toEqual(early);
  });

  /** Opens the examination page early and lets its reply come before the page's code. */
  async function answeredEarly(): Promise<() => void> {
    let opened!: () => void;
    sendFirstRequest(entryOf('exam', { slug: 'ssc-cgl' }), new Promise<void>((resolve) => (opened = resolve)));
    await server.waitFor(1);
    held.splice(0).forEach((release) => release());
    await turns();
    return opened;
  }

  /** Loads the examination as its page does, answering its request if one is sent. */
  async function pageLoad(): Promise<CategoryController> {
    const categories = new CategoryController();
    const load = categories.loadCategory('ssc-cgl');
    await turns();
    held.splice(0).forEach((release) => release());
    await load;
    return categories;
  }

  it('is sent once when its reply comes before the page asks, and taken only once', async () => {
    await answeredEarly();
    expect((await pageLoad()).category.slug).toBe('ssc-cgl');
    expect(server.requests).toHaveLength(1);
    await pageLoad();
    expect(server.requests).toHaveLength(2);
  });

  it('is dropped when the page has opened without asking for it', async () => {
    const opened = await answeredEarly();
    opened();
    await turns();
    await pageLoad();
    expect(server.requests).toHaveLength(2);
  });
});
