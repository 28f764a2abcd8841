import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from './navigation';
import { dialogs as sharedDialogs, type DialogKind, type DialogKinds, type DialogStore, type OpenDialog } from './dialogs';
import { LoadFailure } from './load_failure';

// Draws the dialogs of the dialog store, inside the app's one host (NoticeHost). Every kind's
// view loads on first use, so the first page carries none of the modal code.

/** What a dialog's view is given: its kind's props, whether it shows, and how to close it. */
export type DialogViewProps<K extends DialogKind> = DialogKinds[K] & { open: boolean; onClose: () => void };

type Views = { [K in DialogKind]: ComponentType<DialogViewProps<K>> | LazyExoticComponent<ComponentType<DialogViewProps<K>>> };

const views: Views = {
  confirm: lazy(() => import('./confirm_dialog').then((m) => ({ default: m.ConfirmDialogView }))),
  login: lazy(() => import('../views/widgets/login_dialog').then((m) => ({ default: m.LoginDialog }))),
  accountChooser: lazy(() => import('./account_chooser').then((m) => ({ default: m.AccountChooser }))),
};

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
