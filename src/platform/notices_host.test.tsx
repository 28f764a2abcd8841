/*
 * Renders NoticeHost over a fresh NoticeStore and checks what the user sees and can press. Store
 * changes and clock steps run inside act, so the observing components have redrawn before the next
 * assertion. Dialogs are found on the screen first, and their closing is then read from the store
 * through openConfirms.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeHost } from './notices_host';
import { dialogViews } from '../app';
import { NoticeStore } from './notices';
import { openConfirms } from './dialogs.test_support';
import { navigation } from './navigation';
import { ManualClock, setClock, systemClock } from './clock';
import { routePatterns } from '../route_table';

let clock: ManualClock;
let store: NoticeStore;

beforeEach(() => {
  clock = new ManualClock();
  setClock(clock);
  store = new NoticeStore();
  navigation.start(routePatterns, null);
});

afterEach(() => {
  // Clearing changes observables that a mounted host draws, hence act; it also cancels pending
  // notice timers before the system clock returns.
  act(() => store.clear());
  navigation.reset();
  setClock(systemClock);
});

/**
 * Searches the whole document, since MUI draws dialogs in a portal outside the rendered container.
 * It looks again on each call and yields null, despite the cast, when no backdrop is there.
 */
const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;

describe('NoticeHost', () => {
  it('shows the notice with its title in bold above the message, for 3 seconds', () => {
    render(<NoticeHost dialogViews={dialogViews} store={store} />);
    act(() => store.showInfo('Profile updated'));
    const notice = screen.getByTestId('notice');
    expect(within(notice).getByText('Info')).toHaveStyle({ fontWeight: 700 });
    // The texts of the two elements join without a space, so this also fixes the order: title
    // first, then message.
    expect(notice).toHaveTextContent('InfoProfile updated');
    // 2999 + 1 reaches exactly NOTICE_MS, so the notice is checked on both sides of its limit.
    act(() => clock.advance(2999));
    expect(screen.getByTestId('notice')).toBeInTheDocument();
    act(() => clock.advance(1));
    expect(screen.queryByTestId('notice')).not.toBeInTheDocument();
  });

  it('the confirm button runs its action and leaves the dialog open; cancel closes it', async () => {
    render(<NoticeHost dialogViews={dialogViews} store={store} />);
    const onConfirm = vi.fn();
    // void drops the close function that showConfirm returns, so the act callback returns nothing.
    act(() => void store.showConfirm({ message: 'Submit now?', confirmText: 'Yes', cancelText: 'No', onConfirm }));
    // The dialog's code loads on its first use.
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Alert');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    // Asks the store rather than the screen, because MUI may keep a closing dialog in the document
    // until its transition ends.
    expect(openConfirms(store)).toEqual([]);
  });

  it('has no cancel button unless named; a tap outside closes it unless forbidden', async () => {
    render(<NoticeHost dialogViews={dialogViews} store={store} />);
    act(() => void store.showConfirm({ message: 'Stay?', dismissible: false, onConfirm: () => {} }));
    // The full list of button labels proves that no cancel button is drawn when cancelText is left
    // out.
    expect(within(await screen.findByRole('dialog')).getAllByRole('button').map((b) => b.textContent)).toEqual(['Ok']);
    fireEvent.click(backdrop());
    expect(openConfirms(store)).toHaveLength(1);
    // Drops the dialog that refused the tap, so the empty list at the end speaks for the second
    // one alone.
    act(() => store.clear());
    act(() => void store.showConfirm({ message: 'Go?', onConfirm: () => {} }));
    fireEvent.click(backdrop());
    expect(openConfirms(store)).toEqual([]);
  });
});
