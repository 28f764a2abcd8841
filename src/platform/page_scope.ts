/**
 * What a page holds while its entry is on the stack: the cleanups of its reactions and
 * listeners, run once when the entry leaves, and whether it has left (a load that answers
 * after that changes nothing).
 */
export class PageScope {
  private cleanups: (() => void)[] = [];
  private over = false;

  /** The page's entry has left the stack. */
  get disposed(): boolean {
    return this.over;
  }

  /** Keeps a cleanup for the end; one added after the end runs at once. */
  add(cleanup: () => void): void {
    if (this.over) cleanup();
    else this.cleanups.push(cleanup);
  }

  /** Runs every cleanup, once. */
  dispose(): void {
    if (this.over) return;
    this.over = true;
    const cleanups = this.cleanups;
    this.cleanups = [];
    for (const cleanup of cleanups) cleanup();
  }
}
