/** Registered by the pages that share no state beyond the route; it holds nothing. */
export class NavigationController {}
