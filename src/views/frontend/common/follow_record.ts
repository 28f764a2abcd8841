import { reaction } from 'mobx';
import { navigation, type RouteEntry } from '../../../platform/navigation';
import { session } from '../../../platform/session';
import { whenBackOnTop } from './when_back_on_top';

/**
 * Keeps a record page's own record: each time the page comes back to the top, and each time the
 * candidate signs in while it is on top (a sign-in its own action asked for), it loads its record
 * again when the shared controller's is stale for it (another address's, or a guest's). Returns
 * the disposer.
 */
export function followRecord(entry: RouteEntry | undefined, isStale: () => boolean, reload: () => void): () => void {
  const stopTop = whenBackOnTop(entry, () => {
    if (isStale()) reload();
  });
  const stopToken = reaction(
    () => session.token,
    () => {
      const onTop = entry === undefined || navigation.top?.id === entry.id;
      if (onTop && isStale()) reload();
    },
  );
  return () => {
    stopTop();
    stopToken();
  };
}
