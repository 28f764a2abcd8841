import { localStore, type LocalStore } from './local_store';

// The sign-in state lives in seven keys of the local store, written at sign-in and removed at
// sign-out. This module is the only place that spells them; everything else reads the typed
// getters. Reads go through the observable store, so chrome drawn from them follows a sign-in.

/** The stored keys; stored data relies on these names, so they never change. */
export const SessionKey = {
  token: 'vk_token',
  userId: 'vk_userid',
  userRole: 'vk_userrole',
  name: 'vk_name',
  email: 'vk_email',
  mobile: 'vk_mobile',
  photo: 'vk_photo',
} as const;

export type SessionKeyName = (typeof SessionKey)[keyof typeof SessionKey];

/** What a sign-in stores of the user; an absent member leaves no key. */
export interface SessionUser {
  readonly id?: number | null;
  readonly role?: string | null;
  readonly name?: string | null;
  readonly phone?: string | null;
  readonly email?: string | null;
  readonly photo?: string | null;
}

/** The sign-in keys of one store (the shared one unless given). */
export class Session {
  constructor(private readonly store: () => LocalStore = localStore) {}

  /** The store these keys live in (sign-out clears what else belongs to the user there). */
  get localStore(): LocalStore {
    return this.store();
  }

  /** The service's bearer token. */
  get token(): string | undefined {
    return this.text(SessionKey.token);
  }

  /** The user's id, in decimal. */
  get userId(): string | undefined {
    return this.text(SessionKey.userId);
  }

  get userRole(): string | undefined {
    return this.text(SessionKey.userRole);
  }

  get name(): string | undefined {
    return this.text(SessionKey.name);
  }

  get email(): string | undefined {
    return this.text(SessionKey.email);
  }

  get mobile(): string | undefined {
    return this.text(SessionKey.mobile);
  }

  get photo(): string | undefined {
    return this.text(SessionKey.photo);
  }

  /** Signed in: both the user id and the token are stored (an empty text counts). */
  isUserLogged(): boolean {
    const store = this.store();
    return store.has(SessionKey.userId) && store.has(SessionKey.token);
  }

  /** The Authorization value of a request: "Bearer null" for a guest, as the service expects. */
  bearer(): string {
    return 'Bearer ' + (this.token ?? 'null');
  }

  /** Writes the seven keys, in the order the service's clients have always written them. */
  signIn(user: SessionUser, token: string): void {
    this.put(SessionKey.userRole, user.role);
    this.put(SessionKey.userId, user.id);
    this.put(SessionKey.name, user.name);
    this.put(SessionKey.mobile, user.phone);
    this.put(SessionKey.email, user.email);
    this.put(SessionKey.photo, user.photo);
    this.put(SessionKey.token, token);
  }

  /** Writes what a profile change can change: name, mobile, e-mail and photo. */
  updateProfile(user: SessionUser): void {
    this.put(SessionKey.name, user.name);
    this.put(SessionKey.mobile, user.phone);
    this.put(SessionKey.email, user.email);
    this.put(SessionKey.photo, user.photo);
  }

  /** Removes the seven keys. */
  signOut(): void {
    const store = this.store();
    for (const key of Object.values(SessionKey)) store.remove(key);
  }

  private text(key: SessionKeyName): string | undefined {
    return this.store().readText(key);
  }

  private put(key: SessionKeyName, value: string | number | null | undefined): void {
    // An absent member leaves no key, exactly as if it had never been written.
    if (value === null || value === undefined) this.store().remove(key);
    else this.store().write(key, value);
  }
}

/** The session of the shared store. */
export const session = new Session();

/** The session of a given store (tests, or a controller handed its own store). */
export function sessionOf(store: LocalStore): Session {
  return new Session(() => store);
}
