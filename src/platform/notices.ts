// The one service for the "Info" notice and the confirmation dialog, so every page shows them
// alike. NoticeHost (notices_host.tsx) draws what this store holds.
import { makeObservable, observableShallow, action } from 'mobx';
import { clock, type TimerHandle } from './clock';
import { navigation } from './navigation';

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

export interface ConfirmDialog {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly confirmText: string;
  readonly cancelText: string | null;
  readonly dismissible: boolean;
  /** The route entry it was opened over: it shows only while that entry is on top. */
  readonly entryId: string | null;
  readonly onConfirm: () => void;
}

export const NOTICE_MS = 3000;

export class NoticeStore {
  notices: Notice[] = [];
  dialogs: ConfirmDialog[] = [];
  private seq = 0;
  private timers = new Map<number, TimerHandle>();
  private releases = new Map<number, () => void>();

  constructor() {
    makeObservable(this, {
      notices: observableShallow,
      dialogs: observableShallow,
      showInfo: action,
      dismissNotice: action,
      showConfirm: action,
      closeDialog: action,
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
    const id = ++this.seq;
    const dialog: ConfirmDialog = {
      id,
      title: options.title ?? 'Alert',
      message: options.message,
      confirmText: options.confirmText ?? 'Ok',
      cancelText: options.cancelText ?? null,
      dismissible: options.dismissible !== false,
      entryId: navigation.current?.id ?? null,
      onConfirm: options.onConfirm,
    };
    this.dialogs = [...this.dialogs, dialog];
    this.releases.set(
      id,
      navigation.openOverlay(() => this.closeDialog(id)),
    );
    return () => this.closeDialog(id);
  }

  closeDialog(id: number): void {
    const release = this.releases.get(id);
    this.releases.delete(id);
    release?.();
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
  }

  /** Drops everything (tests). */
  clear(): void {
    for (const n of this.notices) this.dismissNotice(n.id);
    for (const d of this.dialogs) this.closeDialog(d.id);
  }
}

export const notices = new NoticeStore();

/** Shows a short notice at the top of the screen for 3 seconds, titled "Info" unless given. */
export function showInfo(message: string, title = 'Info'): void {
  notices.showInfo(message, title);
}

/** Opens a confirmation dialog; returns a function that closes it. */
export function showConfirm(options: ConfirmOptions): () => void {
  return notices.showConfirm(options);
}
