/**
 * Whether the shared controller holds this page's own record. A page brought back to the top is
 * not built again, so it may show a record another page loaded meanwhile: then its buy and enrol
 * actions stay hidden until its own is in (the page loads it again as it comes back to the top).
 */
export function holdsOwnRecord(heldSlug: string | null | undefined, routeSlug: string | undefined): boolean {
  return !routeSlug || heldSlug === routeSlug;
}
