/*
 * Drives startUp with mocked steps and a root that draws into the test document. The steps note
 * their names as they run, which shows the order, and single steps are replaced to make them fail.
 * The two tests cover a failure that must not stop the start and one that must lead to the retry
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Root } from 'react-dom/client';
import type { ReactNode } from 'react';
import { startUp, type StartUpSteps } from './start_up';

// A root that draws into Testing Library's container.
function testRoot(): Root {
  // The first render creates the view and later ones update it, so the application replaces the
  // failure message in the same container after a retry.
  let view: ReturnType<typeof render> | null = null;
  return {
    render(node: ReactNode) {
      if (view) view.rerender(<>{node}</>);
      else view = render(<>{node}</>);
    },
    unmount() {
      view?.unmount();
    },
  } as Root;
}

/**
 * Overrides are spread last and replace the default mocks, so a replaced step no longer adds its
 * name to order.
 */
function steps(over: Partial<StartUpSteps> = {}) {
  const order: string[] = [];
  const s: StartUpSteps = {
    initialiseCloud: vi.fn(async () => void order.push('cloud')),
    openStore: vi.fn(() => void order.push('store')),
    logAppOpen: vi.fn(async () => void order.push('app_open')),
    mount: vi.fn(async (root: Root) => {
      order.push('mount');
      root.render(<p>app</p>);
    }),
    ...over,
  };
  return { s, order };
}

describe('startUp', () => {
  it('runs the steps in order and logs "app_open" before mounting, even when analytics fails', async () => {
    const { s, order } = steps({ logAppOpen: vi.fn(() => Promise.reject(new Error('offline'))) });
    await act(() => startUp(testRoot(), s));
    // The rejecting logAppOpen records no name, so its place before mount is checked through the
    // mocks' call order below.
    expect(order).toEqual(['cloud', 'store', 'mount']);
    expect(s.logAppOpen).toHaveBeenCalledTimes(1);
    expect(vi.mocked(s.logAppOpen).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(s.mount).mock.invocationCallOrder[0]);
    expect(screen.getByText('app')).toBeInTheDocument();
  });

  it('a failed step shows a message with a retry instead of a blank screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const cloud = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('no network')).mockResolvedValue(undefined);
    const { s } = steps({ initialiseCloud: cloud });
    await act(() => startUp(testRoot(), s));
    expect(screen.getByRole('alert')).toHaveTextContent('Velkora could not start.');
    expect(s.mount).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('app')).toBeInTheDocument();
    // The first run stops at the cloud step, before logging; the one call comes from the retry.
    expect(s.logAppOpen).toHaveBeenCalledTimes(1);
  });
});
