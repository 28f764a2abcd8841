import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { Bar } from './bar';
import { bandMask, maskPositionAt, SHIMMER_PERIOD_MS } from './shimmer_gradient';

export { ShimmerDirection } from './shimmer_gradient';

// The child is drawn twice: once recoloured to the base colour, and once in white under a moving
// gradient mask. Wherever the child is opaque the viewer sees base blended towards white by the
// mask; wherever it is transparent both layers are transparent. The sweep is a CSS animation, so
// a frame costs no script and a re-render of the parent keeps the running animation.

const sweep = keyframes`
  from { mask-position: ${maskPositionAt(0)}% 0; }
  to { mask-position: ${maskPositionAt(1)}% 0; }
`;

export interface ShimmerProps {
  /** Colour of every opaque pixel of the child outside the band. */
  baseColor: string;
  /** The placeholder drawing; only its shapes matter, not their colours. */
  children?: ReactNode;
}

export function Shimmer({ baseColor, children }: ShimmerProps) {
  const filterId = `shimmer-base${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const rootRef = useRef<HTMLDivElement>(null);
  const bandRef = useRef<HTMLDivElement>(null);
  const hasChild = children !== undefined && children !== null && children !== false;

  // The band's slant depends on the child's proportions; follow its size, not every frame. The
  // size comes from the observer, after the frame's layout: reading it here would lay the page
  // out once per skeleton while a page full of them mounts.
  useLayoutEffect(() => {
    const root = rootRef.current;
    const band = bandRef.current;
    if (!root || !band) return;
    const apply = (width: number, height: number) => {
      const mask = bandMask(width, height);
      band.style.maskImage = mask;
      band.style.setProperty('-webkit-mask-image', mask);
    };
    if (typeof ResizeObserver === 'undefined') {
      apply(root.offsetWidth, root.offsetHeight);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      if (box) apply(box.inlineSize, box.blockSize);
      else apply(root.offsetWidth, root.offsetHeight);
    });
    observer.observe(root);
    return () => observer.disconnect();
  }, [hasChild]);

  if (!hasChild) return null;
  return (
    <Box ref={rootRef} data-shimmer="" sx={{ position: 'relative' }}>
      <svg width="0" height="0" aria-hidden="true" focusable="false" style={{ position: 'absolute' }}>
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feFlood floodColor={baseColor} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      <Box data-shimmer-base="" sx={{ filter: `url("#${filterId}")` }}>
        {children}
      </Box>
      <Box
        ref={bandRef}
        data-shimmer-band=""
        aria-hidden="true"
        inert
        sx={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          pointerEvents: 'none',
          filter: 'brightness(0) invert(1)',
          maskImage: bandMask(1, 0),
          maskSize: '300% 100%',
          maskRepeat: 'no-repeat',
          maskPosition: `${maskPositionAt(0)}% 0`,
          animation: `${sweep} ${SHIMMER_PERIOD_MS}ms linear infinite`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

const CONTENT_BAR = 12;

/** The skeleton of a card of text content. */
export function ContentShimmer() {
  return (
    <Box
      data-testid="content-shimmer"
      sx={{
        mt: '16px',
        width: '100%',
        height: 200,
        p: '16px',
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        borderRadius: '9px',
      }}
    >
      <Shimmer baseColor="#E0E0E0">
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '6px' }}>
          <Bar height={CONTENT_BAR} />
          <Bar height={CONTENT_BAR} />
          <Bar height={CONTENT_BAR} />
          <Bar width={200} height={CONTENT_BAR} />
        </Box>
      </Shimmer>
    </Box>
  );
}
