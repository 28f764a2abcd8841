// The phone layouts' floating palette button (40 high, 76 above the screen's bottom) stands over
// the end of the scrolling content. A layout that has the button says how much of its content's
// end it covers; the content's scroll areas leave that much room after their last line, so the
// last option, card or row can be scrolled clear of it.

const VAR = '--vk-fab-room';

/** Spread on the layout that draws the button: `covered` is how far it reaches into the scroll area. */
export function fabRoom(covered: number): Record<string, string> {
  return { [VAR]: `${covered}px` };
}

/** Spread on a scroll area's content: room at its end under the button, none where there is no button. */
export const FAB_ROOM_PAD = { paddingBottom: `var(${VAR}, 0px)` } as const;

/** What the button covers over a scroll area that ends `below` above the screen's bottom, with a gap of 8. */
export function coveredAbove(below: number): number {
  return Math.max(0, 76 + 40 + 8 - below);
}
