import { config } from '../config';
import { IdentityError, type Identity } from './identity_types';

// Cloud identity: phone number with a one-time code, Google and Facebook accounts. The
// service trusts only the identity token it is handed at registration, so this layer's one
// job is to end in such a token. The implementation is loaded on first use so that the
// heavy cloud SDK never weighs on start-up.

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
