import { config } from '../config';

// Cloud identity: phone number with a one-time code, Google and Facebook accounts. The
// service trusts only the identity token it is handed at registration, so this layer's one
// job is to end in such a token. The implementation is loaded on first use so that the
// heavy cloud SDK never weighs on start-up.

/** The signed-in cloud account. */
export interface IdentityAccount {
  readonly displayName?: string;
  readonly email?: string;
  /** International form, e.g. "+919999900001". */
  readonly phoneNumber?: string;
  /** The identity token to hand to the service. */
  idToken(): Promise<string>;
}

/** Error codes every implementation uses alike. */
export const IdentityErrorCode = {
  /** The user closed the account chooser or refused the sign-in. */
  cancelled: 'cancelled',
  network: 'network-request-failed',
  invalidCode: 'invalid-verification-code',
} as const;

export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityError';
  }
}

export type SocialProvider = 'google' | 'facebook';

export interface Identity {
  /** Sends a one-time code to the number; resolves with the verification id. */
  sendCode(phoneNumber: string): Promise<string>;
  /** Signs in with the code; resolves with the account, or null when no account came of it. */
  confirmCode(verificationId: string, code: string): Promise<IdentityAccount | null>;
  /** Signs in with an account of the provider; null when the user cancels the chooser. */
  signInWith(provider: SocialProvider): Promise<IdentityAccount | null>;
  signOut(): Promise<void>;
}

let current: Identity | null = null;
let loading: Promise<Identity> | null = null;

async function load(): Promise<Identity> {
  // The local identity talks to the stand-in's test numbers and accounts; a deployed build
  // sets the platform to "firebase", so the local module is never loaded there.
  if (config.platform === 'firebase') {
    const { FirebaseIdentity } = await import('./identity_firebase');
    return new FirebaseIdentity();
  }
  const { LocalIdentity } = await import('./identity_local');
  return new LocalIdentity(config.standInOrigin);
}

/** The identity in use, loading it on first call. */
export function loadIdentity(): Promise<Identity> {
  if (current) return Promise.resolve(current);
  if (!loading) {
    loading = load().then(
      (identity) => {
        current = identity;
        return identity;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

/** The identity when it has been loaded already, else null (nothing to sign out of then). */
export function loadedIdentity(): Identity | null {
  return current;
}

/** Replaces the identity (tests). */
export function setIdentity(identity: Identity | null): void {
  current = identity;
  loading = null;
}

/** A short text for the user from any failure of this layer. */
export function identityErrorText(error: unknown): string {
  if (error instanceof IdentityError && error.message) return error.message;
  return 'Something went wrong. Please try again.';
}
