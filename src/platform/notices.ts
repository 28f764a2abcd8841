// The one service for the "Info" notice and the confirmation dialog, so every page shows them
// alike. Confirmations are dialogs of the dialog store; NoticeHost (notices_host.tsx) draws the
// notices and every dialog.
import { makeObservable, observableShallow, action } from 'mobx';
import { clock, type TimerHandle } from './clock';
import { dialogs as sharedDialogs, DialogStore } from './dialogs';

export interface ConfirmOptions {
  /** "Alert" unless given. */
  title?: string;
  message: string;
  /** "Ok" unless given; runs onConfirm without closing the dialog. */
  confirmText?: string;
  /** A cancel button exists only when given; it closes the dialog. */
  cancelText?: string;
  onConfirm: () => void;
  /** A tap outside closes the dialog unless false. */
  dismissible?: boolean;
}

export interface Notice {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

/** What the confirmation dialog draws. */
export interface ConfirmProps {
  readonly title: string;
  readonly message: string;
  readonly confirmText: string;
  readonly cancelText: string | null;
  readonly dismissible: boolean;
  readonly onConfirm: () => void;
}

declare module './dialogs' {
  interface DialogKinds {
    confirm: ConfirmProps;
  }
}

export const NOTICE_MS = 3000;

export class NoticeStore {
  notices: Notice[] = [];
  private seq = 0;
  private timers = new Map<number, TimerHandle>();

  /** `dialogStore` holds the confirmations (a store of their own unless given). */
  constructor(readonly dialogStore: DialogStore = new DialogStore()) {
    makeObservable(this, {
      notices: observableShallow,
      showInfo: action,
      dismissNotice: action,
    });
  }

  showInfo(message: string, title = 'Info'): void {
    const id = ++this.seq;
    this.notices = [...this.notices, { id, title, message }];
    this.timers.set(
      id,
      clock().setTimeout(() => this.dismissNotice(id), NOTICE_MS),
    );
  }

  dismissNotice(id: number): void {
    this.timers.get(id)?.cancel();
    this.timers.delete(id);
    this.notices = this.notices.filter((n) => n.id !== id);
  }

  showConfirm(options: ConfirmOptions): () => void {
    return this.dialogStore.show('confirm', {
      title: options.title ?? 'Alert',
      message: options.message,
      confirmText: options.confirmText ?? 'Ok',
      cancelText: options.cancelText ?? null,
      dismissible: options.dismissible !== false,
      onConfirm: options.onConfirm,
    });
  }

  /** Drops everything (tests). */
  clear(): void {
    for (const n of this.notices) this.dismissNotice(n.id);
    this.dialogStore.clear();
  }
}

export const notices = new NoticeStore(sharedDialogs);

/** Shows a short notice at the top of the screen for 3 seconds, titled "Info" unless given. */
export function showInfo(message: string, title = 'Info'): void {
  notices.showInfo(message, title);
}

/** Opens a confirmation dialog; returns a function that closes it. */
export function showConfirm(options: ConfirmOptions): () => void {
  return notices.showConfirm(options);
}
