// The one store of the app's dialogs: confirmations (opened through notices.ts), the sign-in
// dialog and the account chooser. Openers name a kind and its props; DialogHost
// (dialog_host.tsx), inside the app's one host, draws them with the views the app registers for
// each kind. So no controller and no platform module imports a view, and there is one React root.
import type { ComponentType, LazyExoticComponent } from 'react';
import { makeObservable, observableShallow, action } from 'mobx';
import { navigation } from './navigation';
import type { ChooserAccount, SocialProvider } from './identity_types';

/**
 * The props of each kind. A module that opens a kind of its own adds it here through
 * `declare module` (the sign-in dialog's kind is added by AuthController).
 */
export interface DialogKinds {
  accountChooser: {
    provider: SocialProvider;
    accounts: ChooserAccount[];
    onChoose: (account: ChooserAccount) => void;
  };
}

export type DialogKind = keyof DialogKinds;

/** What a dialog's view is given: its kind's props, whether it shows, and how to close it. */
export type DialogViewProps<K extends DialogKind> = DialogKinds[K] & { open: boolean; onClose: () => void };

/** The view of every kind, registered by the app. */
export type DialogViews = {
  [K in DialogKind]: ComponentType<DialogViewProps<K>> | LazyExoticComponent<ComponentType<DialogViewProps<K>>>;
};

interface OpenDialogOf<K extends DialogKind> {
  readonly id: number;
  readonly kind: K;
  readonly props: DialogKinds[K];
  /** The route entry it was opened over: it shows only while that entry is on top. */
  readonly entryId: string | null;
}

/** An open dialog; its kind tells its props. */
export type OpenDialog = { [K in DialogKind]: OpenDialogOf<K> }[DialogKind];

export class DialogStore {
  open: OpenDialog[] = [];
  private seq = 0;
  private closers = new Map<number, () => void>();

  constructor() {
    makeObservable(this, { open: observableShallow, show: action, close: action });
  }

  /**
   * Opens a dialog; returns a function that closes it. `onClosed` runs once, however it is
   * closed (its own close button, a tap outside, the browser's back, or the returned function).
   */
  show<K extends DialogKind>(kind: K, props: DialogKinds[K], onClosed?: () => void): () => void {
    const id = ++this.seq;
    const dialog: OpenDialogOf<K> = { id, kind, props, entryId: navigation.current?.id ?? null };
    this.open = [...this.open, dialog as OpenDialog];
    const release = navigation.openOverlay(() => this.close(id));
    this.closers.set(id, () => {
      release();
      onClosed?.();
    });
    return () => this.close(id);
  }

  close(id: number): void {
    const closer = this.closers.get(id);
    if (!closer) return;
    this.closers.delete(id);
    this.open = this.open.filter((d) => d.id !== id);
    closer();
  }

  /** Closes everything (tests). */
  clear(): void {
    for (const d of this.open) this.close(d.id);
  }
}

export const dialogs = new DialogStore();

/** Opens a dialog of the kind; returns a function that closes it. */
export function showDialog<K extends DialogKind>(kind: K, props: DialogKinds[K], onClosed?: () => void): () => void {
  return dialogs.show(kind, props, onClosed);
}
