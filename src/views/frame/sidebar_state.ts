import { action, makeObservable, observable } from 'mobx';
import { navigation } from '../../platform/navigation';

// Which page's side menu is open. Every page keeps its own drawer: the one of the page it was
// opened on, so a page pushed from the menu leaves that drawer where it is beneath it.

export const ROOT = 'root';

class DrawerState {
  openOn: string | null = null;
  private release: (() => void) | null = null;

  constructor() {
    makeObservable(this, { openOn: observable, open: action, close: action });
  }

  open(entry: string): void {
    if (this.openOn === entry) return;
    this.close();
    this.openOn = entry;
    this.release = navigation.openOverlay(() => this.close());
  }

  close(): void {
    if (this.openOn === null) return;
    this.openOn = null;
    const release = this.release;
    this.release = null;
    release?.();
  }
}

export const drawer = new DrawerState();
