import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';

export interface TabStripProps {
  /** Names the strip for assistive technology ("Exam sections"). */
  label: string;
  children: ReactNode;
}

const STEP = 200;
export const TAB_STRIP_HEIGHT = 44;

/** An arrow shows where there is more to scroll to: none when every tab fits. */
export function arrowFlags(offset: number, maxOffset: number): { left: boolean; right: boolean } {
  // With a maximum of 300, offset 0 gives right only, 120 gives both and 300 gives left only.
  return { left: offset > 0, right: offset < maxOffset };
}

/** A white bar 44 high of tabs scrolling sideways, with arrows that move it by 200 px. */
export function TabStrip({ label, children }: TabStripProps) {
  const ref = useRef<HTMLDivElement>(null);
  const tabsRef = useRef<HTMLDivElement>(null);
  const [flags, setFlags] = useState({ left: false, right: false });
  const update = () => {
    const el = ref.current;
    if (el) setFlags(arrowFlags(el.scrollLeft, el.scrollWidth - el.clientWidth));
  };
  // The strip and its tabs change size as tabs arrive and the window turns; the arrows follow.
  useLayoutEffect(() => {
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => update());
    if (ref.current) observer.observe(ref.current);
    if (tabsRef.current) observer.observe(tabsRef.current);
    return () => observer.disconnect();
  }, []);
  const move = (by: number) => ref.current?.scrollBy({ left: by, behavior: 'smooth' });
  const arrow = { position: 'absolute', top: 4, bgcolor: 'rgba(255,255,255,0.9)', color: '#757575', '&:hover': { bgcolor: '#FFFFFF' } } as const;
  return (
    <Box sx={{ position: 'relative', height: TAB_STRIP_HEIGHT, bgcolor: '#FFFFFF', borderRadius: '22px', boxShadow: '0 1px 2px rgba(0,0,0,0.08)' }}>
      <Box
        ref={ref}
        role="group"
        aria-label={label}
        onScroll={update}
        sx={{ height: '100%', display: 'flex', alignItems: 'center', overflowX: 'auto', scrollbarWidth: 'none', px: '36px', '&::-webkit-scrollbar': { display: 'none' } }}
      >
        <Box ref={tabsRef} sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          {children}
        </Box>
      </Box>
      {flags.left && (
        <IconButton size="small" aria-label="Scroll left" onClick={() => move(-STEP)} sx={{ ...arrow, left: 2 }}>
          <ArrowBackIosNew fontSize="small" />
        </IconButton>
      )}
      {flags.right && (
        <IconButton size="small" aria-label="Scroll right" onClick={() => move(STEP)} sx={{ ...arrow, right: 2 }}>
          <ArrowForwardIos fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}
