import { StrictMode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageSlot, startFirstPage, VelkoraApp } from './app';
import { navigation } from './platform/navigation';
import { registry } from './platform/registry';
import { showConfirm } from './platform/notices';
import type { Page, PageClass } from './platform/page';
import { routePatterns } from './route_table';

// The stack is tested with a stand-in home page that only shows its name, so what the real
// home page loads and draws stays out of these tests.
const homeCalls = vi.hoisted(() => ({ loads: 0, firstRequests: 0 }));
vi.mock('./route_table', async (importOriginal) => {
  const table = await importOriginal<typeof import('./route_table')>();
  class HomePage {
    readonly View = () => <h1>HomePage</h1>;
  }
  return {
    ...table,
    loadStepOf: (route: number) =>
      route === 0
        ? async () => {
            homeCalls.loads++;
            return HomePage;
          }
        : table.loadStepOf(route),
    // The stand-in home page asks for nothing; its first request is only counted.
    sendFirstRequest: (entry: { route: number }) => {
      if (entry.route === 0) homeCalls.firstRequests++;
    },
  };
});

beforeEach(() => {
  window.history.replaceState(null, '', '/');
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  navigation.reset();
  registry.reset();
  vi.restoreAllMocks();
});

const pageName = (el: HTMLElement) => el.closest('[data-route]');
/** The post page, found by its mark (its text is the post's). */
const singlePage = () =>
  vi.waitFor(
    () => {
      const el = document.querySelector<HTMLElement>('[data-page="Single"]');
      if (!el) throw new Error('no post page');
      return el;
    },
    { timeout: 20_000 },
  );

describe('VelkoraApp', () => {
  it("shows the page's frame until the page has loaded, then builds it once for its entry", async () => {
    const built = vi.spyOn(navigation, 'buildPage');
    const app = (
      <StrictMode>
        <VelkoraApp />
      </StrictMode>
    );
    const { rerender } = render(app);
    expect(within(screen.getByRole('main')).getByRole('status')).toHaveTextContent('Loading');
    expect(screen.getByRole('banner')).toBeInTheDocument();
    expect(await screen.findByText('HomePage')).toBeInTheDocument();
    rerender(app);
    expect(built.mock.results.filter((r) => r.value !== null)).toHaveLength(1);
  });

  it('keeps pages beneath the top mounted but hidden, and brings them back as they were', async () => {
    render(<VelkoraApp />);
    await screen.findByText('HomePage');
    const home = navigation.current!.page;
    act(() => navigation.push('/about-us'));
    expect(await singlePage()).toBeVisible();
    expect(pageName(screen.getByText('HomePage'))).toHaveStyle({ display: 'none' });
    await act(async () => navigation.back());
    expect(screen.getByText('HomePage')).toBeVisible();
    expect(navigation.current!.page).toBe(home);
  });

  it('moving an entry to the top keeps its page and its very DOM', async () => {
    render(<VelkoraApp />);
    await screen.findByText('HomePage');
    const box = document.querySelector('[data-route="/"]');
    act(() => navigation.push('/about-us'));
    const single = await singlePage();
    act(() => navigation.push('/'));
    expect(navigation.stack.map((e) => e.path)).toEqual(['/about-us', '/']);
    expect(document.querySelector('[data-route="/"]')).toBe(box);
    expect(screen.getByText('HomePage')).toBeVisible();
    expect(pageName(single)).toHaveStyle({ display: 'none' });
  });

  it('a confirmation dialog shows over its own page only', async () => {
    render(<VelkoraApp />);
    await screen.findByText('HomePage');
    act(() => void showConfirm({ message: 'Leave?', onConfirm: () => {} }));
    expect(await screen.findByText('Leave?')).toBeInTheDocument();
    act(() => navigation.push('/about-us'));
    await vi.waitFor(() => expect(screen.queryByText('Leave?')).not.toBeInTheDocument());
    await act(async () => navigation.back());
    expect(await screen.findByText('Leave?')).toBeInTheDocument();
    act(() => void navigation.back());
    await vi.waitFor(() => expect(screen.queryByText('Leave?')).not.toBeInTheDocument());
  });
});

describe('startFirstPage', () => {
  it("starts the first page's code and first request before the first render, and the page takes them instead of its own", async () => {
    homeCalls.loads = 0;
    homeCalls.firstRequests = 0;
    startFirstPage();
    expect(homeCalls).toEqual({ loads: 1, firstRequests: 1 });
    render(<VelkoraApp />);
    expect(await screen.findByRole('heading', { name: 'HomePage' })).toBeInTheDocument();
    expect(homeCalls).toEqual({ loads: 1, firstRequests: 1 });
  });
});

describe('PageSlot', () => {
  const pageClass = (View: () => React.ReactNode): PageClass =>
    class implements Page {
      readonly View = View;
    };

  beforeEach(() => navigation.start(routePatterns, null));

  const never = () => new Promise<PageClass>(() => {});
  const resize = (width: number, height: number) =>
    act(() => {
      Object.assign(window, { innerWidth: width, innerHeight: height });
      window.dispatchEvent(new Event('resize'));
    });
  afterEach(() => resize(1024, 768));

  // While a page's code loads, the chrome it draws stays on screen around an empty main body.
  it.each([
    // path, screen, top bar: the phone's app bar or the wide header, its menu button, its logo opening home
    ['/courses', [412, 915], 'app bar', true, true],
    ['/courses', [1920, 1280], 'header', false, true],
    ['/result/a', [412, 915], 'app bar', true, false],
    ['/result/a', [1024, 768], 'header', false, true],
    ['/lesson/c/l', [1024, 768], 'header', false, true],
    ['/instructions/7', [1024, 768], 'app bar', false, false],
    ['/instructions/7', [1920, 1280], 'header', false, true],
    ['/quiz/a', [412, 915], 'app bar', false, false],
  ] as const)('%s at %j keeps its frame while its code loads', async (path, [width, height], bar, menu, home) => {
    resize(width, height);
    act(() => navigation.push(path));
    const { container } = render(<PageSlot entry={navigation.current!} load={never} />);
    expect(within(screen.getByRole('main')).getByRole('status')).toHaveTextContent('Loading');
    expect(await screen.findByRole('banner')).toBeInTheDocument();
    expect(container.querySelector('.MuiAppBar-root') !== null).toBe(bar === 'app bar');
    expect(screen.queryByRole('button', { name: 'Open menu' }) !== null).toBe(menu);
    await vi.waitFor(() => expect(screen.queryAllByRole('button', { name: 'Home' }).length > 0).toBe(home));
  });

  it('a page that fails to draw shows a message in its place', async () => {
    const Broken = pageClass(() => {
      throw new Error('broken');
    });
    render(<PageSlot entry={navigation.current!} load={async () => Broken} />);
    expect(await screen.findByText('Something went wrong on this page.')).toBeInTheDocument();
  });

  it('a unit that fails to load offers a retry, which loads it again', async () => {
    const load = vi
      .fn<() => Promise<PageClass>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(pageClass(() => <p>loaded</p>));
    render(<PageSlot entry={navigation.current!} load={load} />);
    expect(await screen.findByText('This page could not be loaded. Check your connection.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('loaded')).toBeInTheDocument();
  });

  it('a constructor that fails shows the message instead of a blank page', async () => {
    const Failing = class implements Page {
      readonly View = () => null;
      constructor() {
        throw new Error('constructor');
      }
    };
    render(<PageSlot entry={navigation.current!} load={async () => Failing} />);
    expect(await screen.findByText('Something went wrong on this page.')).toBeInTheDocument();
  });
});
