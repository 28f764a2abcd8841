/*
 * Runs the entry module with start-up and React's root stubbed, and checks that the shell hooks
 * appear on window only when the configuration asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The entry module, with the app itself left out: only what it puts on window matters here.
vi.mock('./start_up', () => ({ startUp: vi.fn(() => Promise.resolve()) }));
vi.mock('react-dom/client', () => ({ createRoot: vi.fn(() => ({})) }));

const hooks = () => (window as unknown as { __vkShell?: object }).__vkShell;

describe('test hooks', () => {
  beforeEach(() => {
    // The entry module does its work while being imported, so a cached copy would do nothing in
    // the second test.
    vi.resetModules();
    document.body.innerHTML = '<div id="root"></div>';
    delete (window as unknown as { __vkShell?: object }).__vkShell;
  });
  afterEach(() => vi.doUnmock('./config'));

  it('are not on window in a build of the local platform that was not made for tests', async () => {
    const { config } = await import('./config');
    expect([config.platform, config.testHooks]).toEqual(['local', false]);
    await import('./main');
    expect(hooks()).toBeUndefined();
  });

  it('are on window in a build made for tests', async () => {
    const real = await vi.importActual<typeof import('./config')>('./config');
    // Unlike vi.mock, doMock is not moved to the top; it must run before main is imported.
    vi.doMock('./config', () => ({ ...real, config: real.readConfig({ VITE_TEST_HOOKS: '1' }) }));
    await import('./main');
    expect(Object.keys(hooks() ?? {}).sort()).toEqual(['navigation', 'showConfirm', 'showInfo']);
  });
});
