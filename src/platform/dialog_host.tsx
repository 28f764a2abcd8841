import { Component, lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from './navigation';
import { dialogs as sharedDialogs, type DialogKind, type DialogKinds, type DialogStore, type OpenDialog } from './dialogs';
import { showInfo } from './notices';
import { ConfirmDialogView } from './confirm_dialog';

// Draws the dialogs of the dialog store, inside the app's one host (NoticeHost). Confirmations
// are drawn at once; the other kinds' views load on first use.

/** What a dialog's view is given: its kind's props, whether it shows, and how to close it. */
export type DialogViewProps<K extends DialogKind> = DialogKinds[K] & { open: boolean; onClose: () => void };

type Views = { [K in DialogKind]: ComponentType<DialogViewProps<K>> | LazyExoticComponent<ComponentType<DialogViewProps<K>>> };

const views: Views = {
  confirm: ConfirmDialogView,
  login: lazy(() => import('../views/widgets/login_dialog').then((m) => ({ default: m.LoginDialog }))),
  accountChooser: lazy(() => import('./account_chooser').then((m) => ({ default: m.AccountChooser }))),
};

/** A view that cannot be loaded (connection lost) closes its dialog with a notice. */
class LoadFailure extends Component<{ onFailed: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    showInfo('This could not be opened. Please check your connection and try again.');
    this.props.onFailed();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function DialogView({ store, dialog, open }: { store: DialogStore; dialog: OpenDialog; open: boolean }) {
  // The store pairs each kind with its own props, so the view of the kind takes them.
  const View = views[dialog.kind] as unknown as ComponentType<{ open: boolean; onClose: () => void }>;
  const close = () => store.close(dialog.id);
  return (
    <LoadFailure onFailed={close}>
      <Suspense fallback={null}>
        <View {...dialog.props} open={open} onClose={close} />
      </Suspense>
    </LoadFailure>
  );
}

export const DialogHost = observer(function DialogHost({ store = sharedDialogs }: { store?: DialogStore }) {
  const top = navigation.top?.id ?? null;
  return (
    <>
      {store.open.map((d) => (
        // A dialog hides while a page pushed over its own page is on top, and shows again after.
        <DialogView key={d.id} store={store} dialog={d} open={d.entryId === null || top === null || d.entryId === top} />
      ))}
    </>
  );
});
