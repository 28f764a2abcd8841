import {
  IdentityError,
  IdentityErrorCode,
  type AccountChooser,
  type ChooserAccount,
  type Identity,
  type IdentityAccount,
  type SocialProvider,
} from './identity_types';
import { showDialog } from './dialogs';
import { timedFetch } from './http';

// The identity of development and test builds: the stand-in service plays the cloud
// identity, with fixed test numbers and codes and a list of test accounts for the Google
// and Facebook chooser.

/** The chooser as a dialog of the app; closing it without a pick is a cancel. */
const showChooser: AccountChooser = (provider, accounts) =>
  new Promise((resolve) => {
    const onChoose = (account: ChooserAccount) => {
      resolve(account);
      close();
    };
    const close = showDialog('accountChooser', { provider, accounts, onChoose }, () => resolve(null));
  });

type Reply = Record<string, unknown>;

/** How long a call to the sign-in service may take, its reply included. */
export const IDENTITY_TIMEOUT_MS = 15_000;

const INVALID_REPLY = 'invalid-reply';
const UNREADABLE = 'The sign-in service sent an unreadable reply.';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export class LocalIdentity implements Identity {
  constructor(
    private readonly origin: string,
    private readonly chooser: AccountChooser = showChooser,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs: number = IDENTITY_TIMEOUT_MS,
  ) {}

  async sendCode(phoneNumber: string): Promise<string> {
    const reply = await this.call('POST', '/identity/phone/send', { phone: phoneNumber });
    const id = text(reply.verification_id);
    if (!id) throw new IdentityError(INVALID_REPLY, UNREADABLE);
    return id;
  }

  async confirmCode(verificationId: string, code: string): Promise<IdentityAccount | null> {
    const reply = await this.call('POST', '/identity/phone/verify', { verification_id: verificationId, code });
    return this.account(reply, { phoneNumber: text(reply.phone) });
  }

  async signInWith(provider: SocialProvider): Promise<IdentityAccount | null> {
    const list = await this.call('GET', `/identity/accounts?provider=${provider}`);
    const accounts = Array.isArray(list.accounts) ? list.accounts.filter(isChooserAccount) : [];
    const chosen = await this.chooser(provider, accounts);
    if (chosen === null) return null;
    const reply = await this.call('POST', '/identity/oauth', { provider, account_id: chosen.id });
    return this.account(reply, { displayName: text(reply.name), email: text(reply.email) });
  }

  async signOut(): Promise<void> {
    // The stand-in keeps no session: its tokens are only ever held by the service.
  }

  private account(reply: Reply, fields: Omit<IdentityAccount, 'idToken'>): IdentityAccount {
    // An accepted code or account without a token is a failed sign-in, not a missing one: the
    // dialog must say so rather than wait.
    const token = text(reply.id_token);
    if (!token) throw new IdentityError(INVALID_REPLY, UNREADABLE);
    return { ...fields, idToken: () => Promise.resolve(token) };
  }

  private async call(method: 'GET' | 'POST', path: string, body?: Reply): Promise<Reply> {
    let response: Response;
    let replyText: string;
    try {
      [response, replyText] = await timedFetch(
        this.origin + path,
        { method, headers: body ? { 'Content-Type': 'application/json' } : undefined, body: body ? JSON.stringify(body) : undefined },
        this.timeoutMs,
        async (r) => [r, await r.text()] as const,
        this.fetcher,
      );
    } catch {
      // No connection, no reply in time, or a reply cut off.
      throw new IdentityError(IdentityErrorCode.network, 'Could not reach the sign-in service. Check your connection.');
    }
    let reply: unknown = undefined;
    try {
      reply = JSON.parse(replyText);
    } catch {
      // handled below
    }
    const object: Reply = typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as Reply) : {};
    if (!response.ok) {
      throw new IdentityError(
        text(object.error) ?? `http-${response.status}`,
        text(object.message) ?? 'The sign-in service refused the request.',
      );
    }
    return object;
  }
}

function isChooserAccount(value: unknown): value is ChooserAccount {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Reply;
  return (typeof v.id === 'string' || typeof v.id === 'number') && typeof v.name === 'string';
}
