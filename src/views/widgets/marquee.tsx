/*
 * Draws the items in a scrollable box and ties a MarqueeStepper to that box's life on screen. The
 * stepper owns the timer and the offset; this component gives it a scroll port on mount and pauses
 * or restarts it as the pointer comes and goes.
 */
import { Fragment, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ElementScrollPort } from '../../utils/scroll_to_index/element_scroll_port';
import { MarqueeStepper } from './marquee_stepper';

export interface MarqueeProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/** A list that scrolls itself slowly, step by step, and starts again at the top. */
export function Marquee({ itemCount, itemBuilder }: MarqueeProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const portRef = useRef<ElementScrollPort | null>(null);
  // Created once, in the state initializer, so the offset survives redraws. It reads the port
  // through a function because the port does not exist until the effect runs.
  const [stepper] = useState(() => new MarqueeStepper(() => portRef.current));

  useEffect(() => {
    const element = listRef.current;
    portRef.current = element ? new ElementScrollPort(element) : null;
    stepper.start();
    return () => {
      // The timer stops before its port is disposed and cleared, so no step reaches a dead port.
      stepper.dispose();
      portRef.current?.dispose();
      portRef.current = null;
    };
  }, [stepper]);

  // Hover pauses it; a touch is not a hover.
  const onEnter = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') stepper.pause();
  };
  const onLeave = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') stepper.start();
  };

  return (
    <Box
      ref={listRef}
      data-testid="marquee"
      onPointerEnter={onEnter}
      onPointerLeave={onLeave}
      sx={{ height: '100%', overflowY: 'auto', px: '12px', py: '3px', boxSizing: 'border-box' }}
    >
      {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && <Box role="separator" sx={{ height: '1px', bgcolor: '#000000' }} />}
          {itemBuilder(i)}
        </Fragment>
      ))}
    </Box>
  );
}
