import { useState } from 'react';
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { config } from '../../config';
import type { Slide } from '../../models/slide';
import { assetUrl } from '../asset';

export const SLIDE_FALLBACK = assetUrl('assets/images/1750x350.jpeg');
/** The picture of a slide without one: the configured default, else the app's own banner. */
export const DEFAULT_SLIDE = config.defaultSlideUrl || SLIDE_FALLBACK;

// Height is width / 6.2 and each slide takes 0.8 of the width: the box is sized before any
// picture arrives, so the slider never shifts the page.
const SLIDE_WIDTH = 0.8;
const RATIO = 6.2;

function SlideImage({ slide, index, onShown }: { slide: Slide; index: number; onShown?: () => void }) {
  const [failed, setFailed] = useState(false);
  const src = failed ? SLIDE_FALLBACK : slide.img || DEFAULT_SLIDE;
  // The first slide is the page's largest paint; the others wait until they come near.
  const eager = index === 0;
  return (
    <Box
      component="img"
      data-testid="slide-image"
      src={src}
      alt=""
      width={1750}
      height={350}
      loading={eager ? 'eager' : 'lazy'}
      fetchPriority={eager ? 'high' : 'low'}
      // The first picture is decoded with the frame that shows it, not a frame later.
      decoding={eager ? 'sync' : 'async'}
      onLoad={onShown}
      onError={() => {
        if (!failed) setFailed(true);
        else onShown?.();
      }}
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', borderRadius: '8px', bgcolor: '#E0E0E0' }}
    />
  );
}

/** The auto-playing banner carousel: every 4 s, endless, held while touched. */
/** onFirstShown: the first slide's picture (or its fallback) has loaded, or failed for good. */
export function HomeSlider({ slides, onFirstShown }: { slides: readonly Slide[]; onFirstShown?: () => void }) {
  const [viewport] = useEmblaCarousel({ loop: slides.length > 1, align: 'center', duration: 32 }, [
    Autoplay({ delay: 4000, stopOnInteraction: false, stopOnMouseEnter: false }),
  ]);
  return (
    <Box
      component="section"
      aria-roledescription="carousel"
      aria-label="Featured"
      data-testid="home-slider"
      sx={{ width: '100%', aspectRatio: `${RATIO}`, overflow: 'hidden', pt: '8px', boxSizing: 'content-box' }}
      ref={viewport}
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {slides.map((slide, i) => (
          <Box
            key={i}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${slides.length}`}
            sx={{ flex: `0 0 ${SLIDE_WIDTH * 100}%`, minWidth: 0, px: '6px', boxSizing: 'border-box', height: '100%' }}
          >
            <SlideImage slide={slide} index={i} onShown={i === 0 ? onFirstShown : undefined} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
