/*
 * Exercises FirebaseIdentity with firebase/auth mocked, so no sign-in leaves the process. One
 * shared object plays both the SDK's functions and the Auth instance the identity holds: tests
 * program its mocks, then read the recorded calls or the account built from its currentUser. That
 * state is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are lifted above the module's other statements and could not
 * read an ordinary const declared here.
 */
const auth = vi.hoisted(() => ({
  currentUser: null as null | { displayName: string | null; email: string | null; phoneNumber: string | null; getIdToken: () => Promise<string> },
  signInWithPhoneNumber: vi.fn(),
  signInWithCredential: vi.fn(),
  signInWithPopup: vi.fn(),
  signOut: vi.fn(),
  initializeAuth: vi.fn(),
  verifierClear: vi.fn(),
  scopes: [] as string[],
}));

vi.mock('./firebase_app', () => ({ firebaseApp: () => ({}) }));
vi.mock('firebase/auth', () => ({
  browserPopupRedirectResolver: 'popup-resolver',
  inMemoryPersistence: 'memory',
  // Records the arguments for the persistence test, then returns the shared object, so the
  // identity later reads currentUser from it.
  initializeAuth: (...args: unknown[]) => {
    auth.initializeAuth(...args);
    return auth;
  },
  signInWithPhoneNumber: auth.signInWithPhoneNumber,
  signInWithCredential: auth.signInWithCredential,
  signInWithPopup: auth.signInWithPopup,
  signOut: auth.signOut,
  PhoneAuthProvider: { credential: (id: string, code: string) => ({ id, code }) },
  RecaptchaVerifier: class {
    /**
     * Instances share one clear mock, so a test can count discarded verifiers without reaching
     * into the identity's private field.
     */
    clear = auth.verifierClear;
  },
  GoogleAuthProvider: class {},
  FacebookAuthProvider: class {
    /**
     * Looks up auth.scopes at call time, so it fills the fresh array that beforeEach assigned.
     */
    addScope(s: string) {
      auth.scopes.push(s);
    }
  },
}));

// The verifier needs a container element; a minimal document is enough here.
vi.stubGlobal('document', {
  // Finding nothing sends recaptcha() down the branch that creates and appends its container.
  getElementById: () => null,
  createElement: () => ({}),
  body: { appendChild: () => {} },
});

const { FirebaseIdentity } = await import('./identity_firebase');
const { IdentityErrorCode } = await import('./identity_types');

/**
 * toIdentityError looks only at the code property, so a plain Error carrying one is enough.
 */
function failure(code: string) {
  return Object.assign(new Error(code), { code });
}

beforeEach(() => {
  // Clears recorded calls but not programmed results, so each test sets the outcomes it depends
  // on.
  vi.clearAllMocks();
  auth.scopes = [];
  // Present from the start, since the mocked sign-in calls do not set a user themselves.
  auth.currentUser = { displayName: 'Meera', email: 'm@example.in', phoneNumber: null, getIdToken: async () => 'cloud-token' };
});

describe('FirebaseIdentity', () => {
  it('keeps the cloud session in memory only', () => {
    new FirebaseIdentity();
    expect(auth.initializeAuth).toHaveBeenCalledWith({}, { persistence: 'memory', popupRedirectResolver: 'popup-resolver' });
  });

  it('sends the code and confirms it with the verification id', async () => {
    auth.signInWithPhoneNumber.mockResolvedValue({ verificationId: 'v-9' });
    const identity = new FirebaseIdentity();
    expect(await identity.sendCode('+919999900001')).toBe('v-9');
    // Argument 0 is the Auth instance, 1 the phone number and 2 the verifier.
    expect(auth.signInWithPhoneNumber.mock.calls[0][1]).toBe('+919999900001');
    const account = await identity.confirmCode('v-9', '123456');
    expect(auth.signInWithCredential.mock.calls[0][1]).toEqual({ id: 'v-9', code: '123456' });
    expect(await account?.idToken()).toBe('cloud-token');
  });

  it('a failed send discards the used check and says why', async () => {
    auth.signInWithPhoneNumber.mockRejectedValue(failure('auth/invalid-phone-number'));
    const identity = new FirebaseIdentity();
    await expect(identity.sendCode('+91')).rejects.toMatchObject({ message: 'The phone number is not valid.' });
    // The verifier is built as an argument of the rejected call, so one already exists to be
    // cleared.
    expect(auth.verifierClear).toHaveBeenCalledTimes(1);
  });

  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'])(
    'a pop-up ended by %s counts as cancelled',
    async (code) => {
      auth.signInWithPopup.mockRejectedValue(failure(code));
      expect(await new FirebaseIdentity().signInWith('google')).toBeNull();
    },
  );

  it('Facebook asks for e-mail and the public profile; other failures pass on', async () => {
    // This code is neither a cancellation nor in the message table, so it must come through
    // unchanged.
    auth.signInWithPopup.mockRejectedValue(failure('auth/account-exists-with-different-credential'));
    await expect(new FirebaseIdentity().signInWith('facebook')).rejects.toMatchObject({
      code: 'auth/account-exists-with-different-credential',
    });
    expect(auth.scopes).toEqual(['email', 'public_profile']);
  });

  it('a wrong code is an invalid-code failure', async () => {
    auth.signInWithCredential.mockRejectedValue(failure('auth/invalid-verification-code'));
    await expect(new FirebaseIdentity().confirmCode('v', '0')).rejects.toMatchObject({ code: IdentityErrorCode.invalidCode });
  });
});
