import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { autorun } from 'mobx';
import { formatDuration } from '../../../utils/functions';

// A clock's box keeps its size, and its text sits in a box of its own, placed over it and
// strictly contained: a tick lays out that inner box alone (a flex item is never a layout
// root, so the outer box cannot be one) and paints it on a layer of its own. The width
// follows the text's length (an hour more adds a digit), the one change a tick may make to
// the layout around it.
const OUTER: CSSProperties = { position: 'relative', display: 'inline-block', flexShrink: 0, verticalAlign: 'middle' };
const INNER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textAlign: 'center',
  fontVariantNumeric: 'tabular-nums',
  contain: 'strict',
  willChange: 'transform',
};

export interface ClockTextProps {
  /** The seconds to show; read inside a reaction, so what it observes redraws this text alone. */
  seconds: () => number;
  /** Font size and weight; the box's height is its line. */
  fontSize: number;
  fontWeight?: number;
  color?: string;
  /** The narrowest width, in characters of the text. */
  minChars: number;
  testId: string;
}

/**
 * A clock's text, written into its element by a reaction of its own: a tick changes one text
 * node and runs no render or commit.
 */
export function ClockText({ seconds, fontSize, fontWeight, color, minChars, testId }: ClockTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    let chars = 0;
    return autorun(() => {
      const text = formatDuration(seconds());
      const box = outer.current;
      const el = inner.current;
      if (!box || !el) return;
      // The text node's data, not a new node: a tick is one character-data change.
      const node = el.firstChild;
      if (node instanceof Text) {
        if (node.data !== text) node.data = text;
      } else {
        el.textContent = text;
      }
      const wanted = Math.max(minChars, text.length);
      if (wanted !== chars) {
        chars = wanted;
        box.style.width = `${wanted}ch`;
      }
    });
  }, [seconds, minChars]);
  const height = Math.round(fontSize * 1.5);
  return (
    <span ref={outer} style={{ ...OUTER, fontSize, fontWeight, height }}>
      <span ref={inner} data-testid={testId} style={{ ...INNER, color, lineHeight: `${height}px` }} />
    </span>
  );
}
