/*
 * Signs a user in through Firebase Auth, by a one-time phone code or a Google or Facebook pop-up,
 * and returns an account that can supply an identity token. The phone path takes two calls: the id
 * that sendCode returns goes back into confirmCode with the user's code. Both paths end by reading
 * currentUser from the one Auth instance. Failures of the SDK's sign-in calls are translated to
 * IdentityError, so callers need not know the SDK's error classes.
 */
import {
  browserPopupRedirectResolver,
  FacebookAuthProvider,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signInWithPopup,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import { firebaseApp } from './firebase_app';
import {
  IdentityError,
  IdentityErrorCode,
  type Identity,
  type IdentityAccount,
  type SocialProvider,
} from './identity_types';

// The cloud identity over the Firebase SDK. The cloud session is kept in memory only: the
// service's own bearer token is what keeps a candidate signed in, so nothing of the cloud
// sign-in needs to outlive the page.

const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

/**
 * A code without an entry gets the general refusal text. The network and invalid-code entries must
 * stay, as toIdentityError reads them without a fallback.
 */
const MESSAGES: Record<string, string> = {
  'auth/invalid-phone-number': 'The phone number is not valid.',
  'auth/missing-phone-number': 'Please enter your phone number.',
  'auth/too-many-requests': 'Too many attempts. Please try again later.',
  'auth/quota-exceeded': 'Too many attempts. Please try again later.',
  'auth/captcha-check-failed': 'The security check failed. Please try again.',
  'auth/network-request-failed': 'Could not reach the sign-in service. Check your connection.',
  'auth/invalid-verification-code': 'The code is not valid.',
  'auth/code-expired': 'The code has expired.',
  'auth/popup-blocked': 'The sign-in window was blocked by the browser.',
};

/**
 * Cancellation, network and wrong-code failures get the codes shared by all implementations;
 * others keep the SDK's own. So 'auth/invalid-verification-code' becomes
 * 'invalid-verification-code', while 'auth/code-expired' stays as it is and gains only its
 * message. An error without a code becomes 'unknown'.
 */
function toIdentityError(error: unknown): IdentityError {
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : 'unknown';
  if (CANCELLED.has(code)) return new IdentityError(IdentityErrorCode.cancelled, 'Sign-in was cancelled.');
  if (code === 'auth/network-request-failed') return new IdentityError(IdentityErrorCode.network, MESSAGES[code]);
  if (code === 'auth/invalid-verification-code') return new IdentityError(IdentityErrorCode.invalidCode, MESSAGES[code]);
  return new IdentityError(code, MESSAGES[code] ?? 'The sign-in service refused the request.');
}

/**
 * The SDK marks missing fields with null, while IdentityAccount leaves them undefined, hence the
 * conversions.
 */
function accountOf(user: User | null): IdentityAccount | null {
  if (!user) return null;
  return {
    displayName: user.displayName ?? undefined,
    email: user.email ?? undefined,
    phoneNumber: user.phoneNumber ?? undefined,
    // Asks the user object on each call instead of storing a token, so the SDK can renew one that
    // has expired.
    idToken: () => user.getIdToken(),
  };
}

export class FirebaseIdentity implements Identity {
  private readonly auth: Auth;
  /**
   * Null until the first sendCode and again after a failed one; a successful send leaves it in
   * place for the next.
   */
  private verifier: RecaptchaVerifier | null = null;

  constructor() {
    this.auth = initializeAuth(firebaseApp(), {
      persistence: inMemoryPersistence,
      popupRedirectResolver: browserPopupRedirectResolver,
    });
  }

  async sendCode(phoneNumber: string): Promise<string> {
    try {
      const confirmation = await signInWithPhoneNumber(this.auth, phoneNumber, this.recaptcha());
      return confirmation.verificationId;
    } catch (error) {
      // A used or failed check cannot be run again; the next attempt makes a fresh one.
      this.verifier?.clear();
      // Without this, recaptcha() would hand the cleared verifier to the next attempt.
      this.verifier = null;
      throw toIdentityError(error);
    }
  }

  async confirmCode(verificationId: string, code: string): Promise<IdentityAccount | null> {
    try {
      await signInWithCredential(this.auth, PhoneAuthProvider.credential(verificationId, code));
    } catch (error) {
      throw toIdentityError(error);
    }
    return accountOf(this.auth.currentUser);
  }

  async signInWith(provider: SocialProvider): Promise<IdentityAccount | null> {
    const cloudProvider = provider === 'google' ? new GoogleAuthProvider() : new FacebookAuthProvider();
    if (cloudProvider instanceof FacebookAuthProvider) {
      cloudProvider.addScope('email');
      cloudProvider.addScope('public_profile');
    }
    try {
      await signInWithPopup(this.auth, cloudProvider);
    } catch (error) {
      const failure = toIdentityError(error);
      // Closing the pop-up is a normal outcome, reported as null by the Identity contract; other
      // failures are thrown already translated.
      if (failure.code === IdentityErrorCode.cancelled) return null;
      throw failure;
    }
    return accountOf(this.auth.currentUser);
  }

  async signOut(): Promise<void> {
    // The bare name is the SDK function imported above, not this method, so there is no recursion.
    await signOut(this.auth);
  }

  /**
   * Creates the verifier on demand. The container is looked up by id first, so a verifier made
   * after a failure reuses the element already in the page.
   */
  private recaptcha(): RecaptchaVerifier {
    if (!this.verifier) {
      let container = document.getElementById('vk-recaptcha');
      if (!container) {
        container = document.createElement('div');
        container.id = 'vk-recaptcha';
        document.body.appendChild(container);
      }
      this.verifier = new RecaptchaVerifier(this.auth, container, { size: 'invisible' });
    }
    return this.verifier;
  }
}
