import { useEffect } from 'react';
import { navigation, useRouteEntry } from '../../platform/navigation';

/**
 * Whether the shared controller holds this page's own record. A page brought back to the top is
 * not built again, so it may show a record another page loaded meanwhile: then its buy and enrol
 * actions stay hidden and, once it is on top, it loads its own record again.
 */
export function useFreshRecord(heldSlug: string | null | undefined, routeSlug: string | undefined, busy: boolean, reload: (slug: string) => void): boolean {
  const entry = useRouteEntry();
  const onTop = entry === null || navigation.top?.id === entry.id;
  const fresh = !routeSlug || heldSlug === routeSlug;
  const reloadNow = !fresh && onTop && !busy;
  useEffect(() => {
    if (reloadNow && routeSlug) reload(routeSlug);
    // Once per time the page comes back stale: a failed load does not ask again and again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reloadNow, routeSlug]);
  return fresh;
}
