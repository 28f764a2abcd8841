import { Suspense, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from './navigation';
import { dialogs as sharedDialogs, type DialogStore, type DialogViews, type OpenDialog } from './dialogs';
import { LoadFailure } from './load_failure';

// Draws the dialogs of the dialog store, inside the app's one host (NoticeHost), with the view
// the app registered for each kind. The app's views load on first use, so the first page
// carries none of the modal code.

function DialogView({ store, views, dialog, open }: { store: DialogStore; views: DialogViews; dialog: OpenDialog; open: boolean }) {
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

export const DialogHost = observer(function DialogHost({ views, store = sharedDialogs }: { views: DialogViews; store?: DialogStore }) {
  const top = navigation.top?.id ?? null;
  return (
    <>
      {store.open.map((d) => (
        // A dialog hides while a page pushed over its own page is on top, and shows again after.
        <DialogView key={d.id} store={store} views={views} dialog={d} open={d.entryId === null || top === null || d.entryId === top} />
      ))}
    </>
  );
});
