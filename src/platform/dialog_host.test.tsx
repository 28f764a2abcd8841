/*
 * Mounts DialogHost with the app's real views and checks the round trip from an opener through the
 * shared dialog store to the screen and back. The store and the navigation are module-wide, so
 * navigation is started before each test and both are emptied after it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '../controllers/auth_controller';
import { DialogHost } from './dialog_host';
import { dialogViews } from '../app';
import { dialogs } from './dialogs';
import { LocalIdentity } from './identity_local';
import { LocalStore, MemoryBackend } from './local_store';
import { navigation } from './navigation';
import { routePatterns } from '../route_table';

beforeEach(() => {
  navigation.start(routePatterns, null);
});

afterEach(() => {
  // Closing the dialogs comes before the navigation reset because each one releases the overlay it
  // registered with navigation. It is wrapped in act since a host still mounted redraws when the
  // store changes.
  act(() => dialogs.clear());
  navigation.reset();
});

function json(body: unknown): Response {
  return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
}

describe('DialogHost', () => {
  it('draws the sign-in dialog a controller opens, inside the tree it is mounted in', async () => {
    const controller = new AuthController({
      store: new LocalStore(new MemoryBackend()),
      auth: { register: vi.fn(), profile: vi.fn(), update: vi.fn(), changePassword: vi.fn(), logout: vi.fn() },
      storage: { uploadFile: vi.fn() },
    });
    render(<DialogHost views={dialogViews} />);
    act(() => controller.showLoginForm());
    // The find query waits, as a view that is still loading draws nothing until it arrives.
    expect(await screen.findByRole('dialog', { name: 'Login' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Checks both sides of the close: the controller must learn of it, and the store must drop its
    // entry.
    expect(controller.isLoginFormOpen).toBe(false);
    expect(dialogs.open).toEqual([]);
  });

  it("the local identity's account chooser resolves with the tapped account, or with none when closed", async () => {
    const accounts = [{ id: 11, name: 'Meera', email: 'meera@example.in', photo: '' }];
    // Answers the account list for the accounts address and a token for every other request, so
    // one fake serves both steps of a sign-in.
    const fetcher = vi.fn(async (url: RequestInfo | URL) =>
      String(url).includes('/identity/accounts') ? json({ accounts }) : json({ id_token: 'tok', name: 'Meera' }),
    );
    const identity = new LocalIdentity('http://stand.in', undefined, fetcher as typeof fetch);
    render(<DialogHost views={dialogViews} />);

    // Left unawaited on purpose: the promise settles only after the tap below, so awaiting it here
    // would hang the test.
    const chosen = identity.signInWith('google');
    // A pattern is used because the row's accessible name also holds the email, not the name
    // alone.
    await userEvent.click(await screen.findByRole('button', { name: /Meera/ }));
    expect((await chosen)?.displayName).toBe('Meera');
    expect(dialogs.open).toEqual([]);

    const cancelled = identity.signInWith('facebook');
    expect(await screen.findByText('Choose a Facebook account')).toBeInTheDocument();
    // Escape goes through the dialog's onClose to the store, and the sign-in must then settle with
    // null and not stay pending.
    await userEvent.keyboard('{Escape}');
    expect(await cancelled).toBeNull();
    expect(dialogs.open).toEqual([]);
  });
});
