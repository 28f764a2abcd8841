import { makeObservable, observable, action } from 'mobx';

// The one key-value store of the program, over localStorage, with JSON values.
// Observable, so chrome that reads the sign-in keys follows a sign-in or sign-out.
// Values are plain JSON: a record is kept as its JSON text (stringifyJson of toJson),
// so numbers keep their spelling.

export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

export type StoreValue = string | number | boolean | null | StoreValue[] | { [key: string]: StoreValue };

/** A backend that keeps values in memory (tests, or a browser that refuses storage). */
export class MemoryBackend implements KeyValueBackend {
  private data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  key(index: number): string | null {
    return [...this.data.keys()][index] ?? null;
  }
  get length(): number {
    return this.data.size;
  }
}

const PREFIX = 'vk.store.';

export class LocalStore {
  private values = observable.map<string, StoreValue>({}, { deep: false });

  constructor(private backend: KeyValueBackend) {
    makeObservable<LocalStore, 'load'>(this, { write: action, remove: action, erase: action, refresh: action, load: action });
    this.load();
  }

  private load(): void {
    for (let i = 0; i < this.backend.length; i++) {
      const k = this.backend.key(i);
      if (k === null || !k.startsWith(PREFIX)) continue;
      const raw = this.backend.getItem(k);
      if (raw === null) continue;
      try {
        this.values.set(k.slice(PREFIX.length), JSON.parse(raw) as StoreValue);
      } catch {
        this.backend.removeItem(k);
      }
    }
  }

  /** The value under key, or undefined. Observable. */
  read<T extends StoreValue = StoreValue>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  /** The value under key as text (numbers written in decimal), or undefined. */
  readText(key: string): string | undefined {
    const v = this.values.get(key);
    if (v === undefined || v === null) return undefined;
    return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  write(key: string, value: StoreValue): void {
    this.values.set(key, value);
    try {
      this.backend.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      // Quota or a private-mode refusal: the in-memory copy still serves this session.
    }
  }

  remove(key: string): void {
    this.values.delete(key);
    this.backend.removeItem(PREFIX + key);
  }

  /** Reads one key again from the backend: another tab of this site may have written it. */
  refresh(key: string): void {
    let raw: string | null;
    try {
      raw = this.backend.getItem(PREFIX + key);
    } catch {
      return;
    }
    if (raw === null) {
      this.values.delete(key);
      return;
    }
    try {
      this.values.set(key, JSON.parse(raw) as StoreValue);
    } catch {
      // An unreadable value stays as this tab last knew it.
    }
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Removes every key (tests). */
  erase(): void {
    for (const k of [...this.values.keys()]) this.remove(k);
  }
}

let shared: LocalStore | null = null;

/** Opens the shared store once; later calls return the same store. */
export function openLocalStore(backend?: KeyValueBackend): LocalStore {
  if (!shared) {
    let b = backend;
    if (!b) {
      try {
        b = window.localStorage;
        b.setItem(PREFIX + '__probe', '1');
        b.removeItem(PREFIX + '__probe');
      } catch {
        b = new MemoryBackend();
      }
    }
    shared = new LocalStore(b);
  }
  return shared;
}

/** The shared store; opens an in-memory one when start-up has not opened it (tests). */
export function localStore(): LocalStore {
  return shared ?? openLocalStore(typeof window === 'undefined' ? new MemoryBackend() : undefined);
}

/** Replaces the shared store (tests). */
export function setLocalStore(store: LocalStore | null): void {
  shared = store;
}
