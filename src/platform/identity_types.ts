// The identity layer's types, shared by its interface and both implementations.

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

/** A test account of the local identity's chooser. */
export interface ChooserAccount {
  /** As the stand-in sent it, and sent back as such. */
  id: string | number;
  name: string;
  email: string;
  photo: string;
}

/** Shows the accounts; resolves with the chosen one, or null when the user closes it. */
export type AccountChooser = (provider: SocialProvider, accounts: ChooserAccount[]) => Promise<ChooserAccount | null>;
