// The value labels of a group's three bars stand 4 above their bars; the bars are narrower than
// a label, so two labels at about the same height would run into each other. A label that would
// meet one to its left is lifted a line above it.

export const LABEL_GAP = 4;
export const LABEL_LINE = 15;

/** Baselines of the labels over bars whose tops are at the given heights (y grows downwards), left to right. */
export function labelBaselines(tops: readonly number[]): number[] {
  const out: number[] = [];
  for (const top of tops) {
    let y = top - LABEL_GAP;
    // Lifting above one label may bring it against another placed before: look again.
    for (let moved = true; moved; ) {
      moved = false;
      for (const placed of out) {
        if (Math.abs(placed - y) < LABEL_LINE) {
          y = placed - LABEL_LINE;
          moved = true;
        }
      }
    }
    out.push(y);
  }
  return out;
}
