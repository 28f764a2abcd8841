import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dialogs } from '../../platform/dialogs';
import { AuthController } from '../../controllers/auth_controller';
import { LocalStore, MemoryBackend } from '../../platform/local_store';
import { setIdentity } from '../../platform/identity';
import { IdentityError, type Identity } from '../../platform/identity_types';
import { LoginDialog } from './login_dialog';

// Vitest hoists this above the imports, so the controller gets the mocked notices. The showConfirm
// mock returns a function.
vi.mock('../../platform/notices', () => ({ showInfo: vi.fn(), showConfirm: vi.fn(() => () => {}) }));

const identity: Identity = {
  sendCode: vi.fn(async () => 'v-1'),
  confirmCode: vi.fn(async () => {
    throw new IdentityError('invalid-verification-code', 'The code is not valid.');
  }),
  signInWith: vi.fn(async () => null),
  signOut: vi.fn(async () => {}),
};

let controller: AuthController;

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given to vi.fn, so the shared identity
  // still works and not.toHaveBeenCalled sees one test's calls.
  vi.clearAllMocks();
  setIdentity(identity);
  controller = new AuthController({
    store: new LocalStore(new MemoryBackend()),
    auth: { register: vi.fn(), profile: vi.fn(), update: vi.fn(), changePassword: vi.fn(), logout: vi.fn() },
    storage: { uploadFile: vi.fn() },
  });
  act(() => controller.showLoginForm());
});

afterEach(() => {
  setIdentity(null);
  dialogs.clear();
});

describe('LoginDialog', () => {
  it('takes at most ten digits, then at most six in code mode, and shows the status line', async () => {
    render(<LoginDialog controller={controller} />);
    const phone = screen.getByRole('textbox', { name: 'Phone number' });
    // Eleven digits are typed; maxLength drops the last, so field and controller both hold ten.
    await userEvent.type(phone, '99999000011');
    expect(phone).toHaveValue('9999900001');
    expect(controller.phoneNumber).toBe('9999900001');

    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('OTP sent to +919999900001')).toBeInTheDocument();
    const code = screen.getByRole('textbox', { name: 'Enter OTP' });
    // The new mode remounts the field, so the phone number does not show up as a code.
    expect(code).toHaveValue('');
    await userEvent.type(code, '1234567');
    expect(controller.otpCode).toBe('123456');

    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    // The default normalizer collapses runs of blanks, and the message has two spaces; the
    // identity normalizer lets it match as written.
    const status = await screen.findByText('Invalid  OTP', { normalizer: (s) => s });
    expect(status.textContent).toBe('Invalid  OTP');
    expect(status).toHaveStyle({ color: '#F44336' });
  });

  it('the close button closes the dialog and nothing else', async () => {
    render(<LoginDialog controller={controller} />);
    expect(screen.getByText('Or continue with')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(controller.isLoginFormOpen).toBe(false);
    expect(identity.sendCode).not.toHaveBeenCalled();
  });
});
