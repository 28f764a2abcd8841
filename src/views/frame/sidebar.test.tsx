/*
 * Renders the side menu against an in-memory store, so signing in amounts to writing a few keys,
 * and then reads the resulting DOM by role and label. The navigation spies record where a tap
 * would lead without leaving the page, and the mocked confirmation hands its options to the test,
 * which calls them directly. The drawer's open state lives in a module rather than in the rendered
 * tree, so each test has to close it again when it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalStore, MemoryBackend, setLocalStore } from '../../platform/local_store';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { showConfirm, type ConfirmOptions } from '../../platform/notices';
import { dialogs } from '../../platform/dialogs';
import { Sidebar, closeSidebar, openSidebar } from './sidebar';

// The mock returns a do-nothing function because the logout handler keeps showConfirm's return
// value and calls it once confirmed; returning undefined would make that call throw.
vi.mock('../../platform/notices', () => ({ showInfo: vi.fn(), showConfirm: vi.fn(() => () => {}) }));

const SIGNED_IN = { vk_token: 't', vk_userid: 7, vk_name: 'Asha Rao', vk_email: 'asha@example.in', vk_mobile: '9999900001' };
let store: LocalStore;

/**
 * Writes into the store of the running test. When the menu is already rendered, the call belongs
 * inside act, since its observers redraw on the change.
 */
function signIn(keys: Record<string, string | number> = SIGNED_IN) {
  for (const [k, v] of Object.entries(keys)) store.write(k, v);
}

/**
 * Labels come in DOM order. Dividers are not buttons, and the links of a collapsed group are not
 * mounted, so a closed group counts as one label.
 */
function menuLabels(): string[] {
  return within(screen.getByRole('navigation', { name: 'Menu' }))
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

beforeEach(() => {
  store = new LocalStore(new MemoryBackend());
  setLocalStore(store);
  registry.reset();
  vi.spyOn(navigation, 'push').mockImplementation(() => {});
  vi.spyOn(navigation, 'clearAndGo').mockImplementation(() => {});
});

afterEach(() => {
  // Closing goes through act because a menu that is still mounted redraws when the shared state
  // changes.
  act(() => closeSidebar());
  vi.restoreAllMocks();
  // Clears the recorded calls, so the logout test's count of one covers its own click alone.
  vi.mocked(showConfirm).mockClear();
  dialogs.clear();
  setLocalStore(null);
});

/** Opens the drawer and waits for its code, which loads on the first opening. */
async function renderOpen() {
  render(<Sidebar />);
  act(() => openSidebar());
  await screen.findByRole('button', { name: 'Account' });
}

describe('Sidebar', () => {
  it('draws nothing until first opened, then stays while it slides closed', async () => {
    render(<Sidebar />);
    expect(document.body.querySelector('.MuiDrawer-root')).toBeNull();
    act(() => openSidebar());
    await screen.findByRole('button', { name: 'Account' });
    act(() => closeSidebar());
    // The root is still there after closing because Sidebar keeps rendering the drawer with open
    // set to false once it has been used.
    expect(document.body.querySelector('.MuiDrawer-root')).not.toBeNull();
  });

  it('shows a guest the guest menu and the guest address', async () => {
    await renderOpen();
    expect(screen.getByText('Guest')).toBeInTheDocument();
    expect(screen.getByText('guest@velkora.in')).toBeInTheDocument();
    expect(menuLabels()).toEqual(['Home', 'Exams', 'Courses', 'Jobs', 'Feedback', 'Blogs', 'Contact Us', 'About Us', 'Terms & Conditions']);
  });

  it('follows a sign-in: name, e-mail and the signed-in menu', async () => {
    await renderOpen();
    act(() => signIn());
    expect(screen.getByText('Asha Rao')).toBeInTheDocument();
    expect(screen.getByText('asha@example.in')).toBeInTheDocument();
    // Thirteen labels: Home, four entries for the signed-in user, and the eight that guests see as
    // well.
    expect(menuLabels()).toEqual([
      'Home', 'Results', 'Enrolled', 'Questions', 'Transactions',
      'Exams', 'Courses', 'Jobs', 'Feedback', 'Blogs', 'Contact Us', 'About Us', 'Terms & Conditions',
    ]);
    // "Quizzes" is mounted only while its group is expanded, so the group has to be clicked first.
    await userEvent.click(screen.getByRole('button', { name: 'Enrolled' }));
    await userEvent.click(screen.getByRole('button', { name: 'Quizzes' }));
    expect(navigation.push).toHaveBeenCalledWith('/enrolled/quizzes');
  });

  it('without an e-mail shows the mobile number with the mail domain', async () => {
    // Leaving out vk_email makes the header fall through to the mobile number.
    signIn({ vk_token: 't', vk_userid: 7, vk_name: 'Ravi', vk_mobile: '9812345678' });
    await renderOpen();
    expect(screen.getByText('9812345678@velkora.in')).toBeInTheDocument();
  });

  it('the account control flips between the account list and the menu', async () => {
    await renderOpen();
    const toggle = screen.getByRole('button', { name: 'Account' });
    await userEvent.click(toggle);
    expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
    await userEvent.click(toggle);
    expect(screen.getByRole('navigation', { name: 'Menu' })).toBeInTheDocument();
  });

  it('a guest\'s "Login" closes the drawer and opens the sign-in dialog over the page', async () => {
    await renderOpen();
    await userEvent.click(screen.getByRole('button', { name: 'Account' }));
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(dialogs.open.map((d) => d.kind)).toEqual(['login']);
    // The drawer can outlast the click while it slides out, so its absence is polled for rather
    // than checked at once.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Account' })).toBeNull());
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('"Logout" asks first, and "Yes" signs out to "/"', async () => {
    signIn();
    await renderOpen();
    await userEvent.click(screen.getByRole('button', { name: 'Account' }));
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(showConfirm).toHaveBeenCalledTimes(1);
    const options = vi.mocked(showConfirm).mock.calls[0][0] as ConfirmOptions;
    expect(options).toMatchObject({ title: 'LOGOUT', message: 'Sure? You want to logout?', confirmText: 'Yes', cancelText: 'No' });
    // Asking alone must change nothing: the token stays until the confirmation runs.
    expect(store.has('vk_token')).toBe(true);
    act(() => options.onConfirm());
    // Filtering down to the keys still present makes a failure name the ones that logout left
    // behind.
    expect(['vk_token', 'vk_userid', 'vk_name', 'vk_email', 'vk_mobile'].filter((k) => store.has(k))).toEqual([]);
    expect(navigation.clearAndGo).toHaveBeenCalledWith('/');
  });
});
