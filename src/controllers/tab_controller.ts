import { action, makeObservable, observable } from 'mobx';

/** The selected page of a row of tabs; observable so the tabs and the pages follow it. */
export class TabController {
  readonly length: number;
  index: number;
  previousIndex: number;

  constructor(length: number, initialIndex = 0) {
    if (!Number.isInteger(length) || length < 1) throw new RangeError(`A tab controller needs at least one page, got ${length}`);
    this.length = length;
    this.index = TabController.clamp(initialIndex, length);
    this.previousIndex = this.index;
    makeObservable(this, { index: observable, previousIndex: observable, animateTo: action });
  }

  /** Selects a page; an index outside the pages is ignored. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.index) return;
    this.previousIndex = this.index;
    this.index = index;
  }

  private static clamp(index: number, length: number): number {
    return Number.isInteger(index) ? Math.min(Math.max(index, 0), length - 1) : 0;
  }
}
