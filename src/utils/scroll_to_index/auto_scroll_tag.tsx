import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AutoScrollTagState } from './auto_scroll_tag_state';
import type { SimpleAutoScrollController } from './auto_scroll_controller';
import type { HighlightAnimation } from './highlight_animation';

export interface AutoScrollTagProps {
  controller: SimpleAutoScrollController;
  index: number;
  children?: ReactNode;
}

/**
 * The tag's visual while it highlights. Both ends of the decoration are colourless, so a
 * highlight shows no change; the wrapper only marks the element while it runs.
 */
export function buildHighlightTransition(child: ReactNode, animation: HighlightAnimation | null) {
  return <Box data-highlighting={animation ? 'true' : undefined}>{child}</Box>;
}

/**
 * Wraps one part of a scrolling page and registers it under its index while it is mounted.
 * Give it a key made of the index: a new key mounts a new tag.
 */
export function AutoScrollTag({ controller, index, children }: AutoScrollTagProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new AutoScrollTagState(controller, index));
  const ref = useRef<HTMLDivElement>(null);
  state.rebuild = rebuild;

  useLayoutEffect(() => {
    state.element = ref.current;
    state.mount();
    return () => state.dispose();
  }, [state]);

  useLayoutEffect(() => {
    state.update(controller, index);
  }, [state, controller, index]);

  return (
    <div ref={ref} data-scroll-index={index}>
      {buildHighlightTransition(children, state.highlightAnimation)}
    </div>
  );
}
