// Replies may arrive in any order; only the reply to the latest request of a kind is applied.

/** Hands out request tags per kind and tells whether a tag is still the latest of its kind. */
export class Generations<K extends string> {
  private readonly latest = new Map<K, number>();

  /** Tags a new request of this kind; every earlier tag of the kind goes stale. */
  next(kind: K): number {
    const tag = (this.latest.get(kind) ?? 0) + 1;
    this.latest.set(kind, tag);
    return tag;
  }

  /** The tag of the latest request of this kind (0 before any). */
  current(kind: K): number {
    return this.latest.get(kind) ?? 0;
  }

  isLatest(kind: K, tag: number): boolean {
    return this.current(kind) === tag;
  }
}
