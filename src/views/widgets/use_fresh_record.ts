import { useEffect } from 'react';
import { navigation, useRouteEntry } from '../../platform/navigation';

/**
 * Whether the shared controller holds this page's own record. A page brought back to the top is
 * not built again, so it may show a record another page loaded meanwhile: then its buy and enrol
 * actions stay hidden and, each time it comes back to the top, it loads its own record again.
 * The page's first load is its own; this only asks again once that has started.
 */
export function useFreshRecord(
  heldSlug: string | null | undefined,
  routeSlug: string | undefined,
  firstLoadStarted: () => boolean,
  reload: (slug: string) => void,
): boolean {
  const entry = useRouteEntry();
  const onTop = entry === null || navigation.top?.id === entry.id;
  const fresh = !routeSlug || heldSlug === routeSlug;
  useEffect(() => {
    if (onTop && !fresh && routeSlug && firstLoadStarted()) reload(routeSlug);
    // Only when the page comes back to the top: a failed load does not ask again and again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onTop]);
  return fresh;
}
