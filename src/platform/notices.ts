// The one service for the "Info" notice and the confirmation dialog. STUB: the app-shell
// work replaces the bodies and mounts the host component.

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

/** Shows a short notice at the top of the screen for 3 seconds, titled "Info" unless given. */
export function showInfo(message: string, title = 'Info'): void {
  void message;
  void title;
}

/** Opens a confirmation dialog; returns a function that closes it. */
export function showConfirm(options: ConfirmOptions): () => void {
  void options;
  return () => {};
}
