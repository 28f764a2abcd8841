/*
 * Checks the header through what a user can see and press: the control at its right end, the
 * account menu, the logo, the time display and the "Pause" button. Each test writes session keys
 * into a fresh in-memory store, renders one header type and reads the result by role and name.
 * Navigation is replaced by spies, so a click is judged by the route it asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalStore, MemoryBackend, setLocalStore } from '../../platform/local_store';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { dialogs } from '../../platform/dialogs';
import { Header } from './header';

let store: LocalStore;

// The store, the registry and the dialogs are shared by the whole module graph, so each test
// starts with an empty store and no registered controllers. Without the registry reset, a
// controller registered by one test's header would serve the next one.
beforeEach(() => {
  store = new LocalStore(new MemoryBackend());
  setLocalStore(store);
  registry.reset();
  vi.spyOn(navigation, 'push').mockImplementation(() => {});
  vi.spyOn(navigation, 'clearAndGo').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  dialogs.clear();
  setLocalStore(null);
});

describe('Header', () => {
  // The name alone decides the control: a token and user id with an empty name still give "Login",
  // while a name without a token gives the account button.
  it.each([
    ['an empty name, even with a token and user id', { vk_name: '', vk_token: 't', vk_userid: 1 }, 'Login'],
    ['no name at all', {}, 'Login'],
    ['a name without a token', { vk_name: 'Asha Rao' }, 'Asha Rao'],
  ])('site header with %s shows "%s"', (_label, keys, control) => {
    for (const [k, v] of Object.entries(keys)) store.write(k, v);
    render(<Header />);
    const banner = screen.getByRole('banner');
    // The first button is the logo, which has no text of its own and is found by its name "Home"
    // in a later test.
    expect(within(banner).getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'Exams', 'Courses', 'Jobs', control]);
  });

  it('"Login" opens the sign-in dialog; a sign-in then shows the account menu', async () => {
    render(<Header />);
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(dialogs.open.map((d) => d.kind)).toEqual(['login']);
    // Writing the name stands for a completed sign-in. The header is not rendered again by the
    // test, so this passes only if the control follows the store by itself.
    act(() => store.write('vk_name', 'Asha Rao'));
    expect(screen.getByRole('button', { name: 'Asha Rao' })).toBeInTheDocument();
  });

  it('the account menu pushes its routes and signs out at once', async () => {
    for (const [k, v] of Object.entries({ vk_name: 'Asha Rao', vk_token: 't', vk_userid: 7, vk_email: 'a@x.in' })) store.write(k, v);
    render(<Header />);
    await userEvent.click(screen.getByRole('button', { name: 'Asha Rao' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      'Profile', 'Results', 'Enrolled Courses', 'Enrolled Quizzes', 'Bookmarked Questions', 'Reported Questions', 'Transactions', 'Logout',
    ]);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Bookmarked Questions' }));
    expect(navigation.push).toHaveBeenCalledWith('/questions-bookmarked');

    // Choosing an entry closes the menu, so it has to be opened again to reach "Logout".
    await userEvent.click(screen.getByRole('button', { name: 'Asha Rao' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Logout' }));
    expect(store.keys()).toEqual([]);
    expect(navigation.clearAndGo).toHaveBeenCalledWith('/');
  });

  it('the logo goes home', async () => {
    render(<Header type={2} />);
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(navigation.push).toHaveBeenCalledWith('/');
  });

  // 3725 seconds are 1 hour, 2 minutes and 5 seconds, so an hour part appears; 59 seconds show
  // minutes and seconds only.
  it.each([
    [3725, '1:02:05'],
    [59, '00:59'],
  ])('test header shows %i seconds as %s, with a disabled "Pause" without an action', (seconds, text) => {
    render(<Header type={3} title="SSC CGL Mock 1" timeLeft={seconds} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('SSC CGL Mock 1')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeDisabled();
  });

  it('"Pause" runs the action; the answer review header has none', async () => {
    const pause = vi.fn();
    const { unmount } = render(<Header type={3} title="T" timeLeft={10} onPausePressed={pause} />);
    await userEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(pause).toHaveBeenCalledTimes(1);
    // The first header must go before the next render, or its "Pause" button would still be found
    // below.
    unmount();
    render(<Header type={4} title="T" timeLeft={10} />);
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
    expect(screen.getByText('Time Left')).toBeInTheDocument();
  });

  // 0 and 5 lie just outside the handled types 1 to 4. The banner element remains, but without
  // children.
  it.each([0, 5])('type %i draws nothing', (type) => {
    render(<Header type={type} />);
    expect(screen.getByRole('banner')).toBeEmptyDOMElement();
  });
});
