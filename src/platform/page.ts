import type { ComponentType } from 'react';

// A page of the route table: constructed once per route entry, outside React's render, with
// no arguments. Its constructor registers its controllers (registry.put), reads its route
// parameters (navigation.params), logs its analytics event and queues its first loads with
// afterPaint (clock.ts). View draws it; it reads the page's state through the controllers.

export interface Page {
  readonly View: ComponentType;
  /** The document title while the page is on top ("Result: <test>"); may read observables. */
  title?(): string | undefined;
  /** Called when the page's entry leaves the stack. */
  dispose?(): void;
}

export type PageClass = new () => Page;

/** The document title for a page's own title: "<title> | Velkora", or the app's name alone. */
export function documentTitle(own: string | undefined, app: string): string {
  const t = own?.trim();
  return t ? `${t} | ${app}` : app;
}
