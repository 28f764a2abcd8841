// The process-wide controller registry, keyed by the exact class. The first registration of a
// type wins; the controller belongs to the route entry that registered it and is disposed when
// that entry leaves the navigation stack.

export interface Disposable {
  dispose?(): void;
}

type Ctor<T> = new () => T;

interface Registration {
  instance: Disposable;
  owner: string | null;
}

class ControllerRegistry {
  private items = new Map<Ctor<unknown>, Registration>();
  private ownerStack: string[] = [];
  private fallbackOwner: string | null = null;

  /** The registered instance of Type, or a new one owned by the current route entry. */
  put<T extends object>(Type: Ctor<T>): T {
    const found = this.items.get(Type);
    if (found) return found.instance as T;
    const instance = new Type();
    this.items.set(Type, { instance: instance as Disposable, owner: this.currentOwner() });
    return instance;
  }

  /**
   * Registers an instance made elsewhere as Type's, owned like one `put` makes; one registered
   * before is disposed. The seam for tests: a controller built over fake clients takes the
   * place of the one pages would make.
   */
  provide<T extends object>(Type: Ctor<T>, instance: T): T {
    const before = this.items.get(Type);
    this.items.set(Type, { instance: instance as Disposable, owner: this.currentOwner() });
    if (before && before.instance !== instance) before.instance.dispose?.();
    return instance;
  }

  /** The registered instance of Type, or undefined. */
  find<T extends object>(Type: Ctor<T>): T | undefined {
    return this.items.get(Type)?.instance as T | undefined;
  }

  has(Type: Ctor<unknown>): boolean {
    return this.items.has(Type);
  }

  /** Runs fn with owner as the entry that new registrations belong to (page construction). */
  withOwner<R>(owner: string, fn: () => R): R {
    this.ownerStack.push(owner);
    try {
      return fn();
    } finally {
      this.ownerStack.pop();
    }
  }

  /** The entry that registrations outside a page constructor belong to (the top entry). */
  setFallbackOwner(owner: string | null): void {
    this.fallbackOwner = owner;
  }

  private currentOwner(): string | null {
    return this.ownerStack.length ? this.ownerStack[this.ownerStack.length - 1] : this.fallbackOwner;
  }

  /** Disposes and drops every controller owned by the entry. */
  disposeOwner(owner: string): void {
    for (const [Type, reg] of [...this.items]) {
      if (reg.owner !== owner) continue;
      this.items.delete(Type);
      reg.instance.dispose?.();
    }
  }

  /** Disposes and drops everything (sign-out clears the stack; tests). */
  reset(): void {
    const all = [...this.items.values()];
    this.items.clear();
    for (const reg of all) reg.instance.dispose?.();
  }
}

export const registry = new ControllerRegistry();

/** Shorthand used by pages and widgets. */
export function put<T extends object>(Type: Ctor<T>): T {
  return registry.put(Type);
}
