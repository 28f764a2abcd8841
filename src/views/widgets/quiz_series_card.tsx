/*
 * Draws one quiz series as a card with its picture, title, price label, counts and language. A
 * click anywhere on the card pushes the series' route, and the button inside pushes the same route
 * while keeping its click from the card. Absent counts read as 0, and an absent language leaves
 * its line out.
 */
import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import type { QuizSeries } from '../../models/quiz_series';
import { navigation } from '../../platform/navigation';
import { decodeEntities } from '../../utils/html_entities';
import { APP_ICON_ROUND } from './card_images';
import { seriesPriceLabel } from './card_labels';
import { oneLine } from './card_text';
import { useImageFallback } from './image_fallback';

export interface QuizSeriesCardProps {
  series: QuizSeries;
}

const detailLine = { fontSize: 16, fontWeight: 500, lineHeight: 1.5 } as const;

/** The series' own picture; the app's round icon when it has none or it does not load. */
function SeriesPicture({ src }: { src: string | null }) {
  // The hook decides which address is shown; its onError has to reach the image below, or a
  // picture that fails to load would never give way to the icon.
  const picture = useImageFallback(src, APP_ICON_ROUND);
  return (
    <Box
      component="img"
      data-testid="series-picture"
      src={picture.shown}
      alt=""
      width={40}
      height={40}
      loading="lazy"
      onError={picture.onError}
      sx={{ width: 40, height: 40, mx: '12px', flexShrink: 0, borderRadius: '50%', objectFit: 'cover' }}
    />
  );
}

/** The card of one test series or set of past papers; it opens the series. */
export function QuizSeriesCard({ series }: QuizSeriesCardProps) {
  // Shared by the card and its button. A series without a slug gives the path "/series/".
  const open = () => navigation.push(`/series/${series.slug ?? ''}`);
  const press = (e: MouseEvent) => {
    // The button lies inside the clickable box, so without this the click would bubble up and push
    // the route a second time.
    e.stopPropagation();
    open();
  };
  // The gradient shows as a 4px border, because the inner card is inset by that margin. The zero
  // minimum widths let the flex items shrink below the width of a long title.
  return (
    <Box
      data-testid="quiz-series-card"
      onClick={open}
      sx={{ borderRadius: '14px', background: 'linear-gradient(to bottom right, #2196F3, #4CAF50)', cursor: 'pointer', minWidth: 0 }}
    >
      <Card elevation={1} sx={{ m: '4px', overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <SeriesPicture src={series.image} />
          <Box sx={{ minWidth: 0, flex: 1, py: '8px' }}>
            <Box data-testid="series-title" sx={{ fontWeight: 700, fontSize: 14, lineHeight: 1.5, ...oneLine }}>
              {decodeEntities(series.title)}
            </Box>
            <Box data-testid="series-price" sx={{ fontSize: 14, color: 'rgba(0, 0, 0, 0.6)' }}>
              {seriesPriceLabel(series.cost)}
            </Box>
          </Box>
        </Box>
        <Divider sx={{ borderBottomWidth: 2 }} />
        <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Box sx={detailLine}>{`${series.totalQuestions ?? 0} Questions`}</Box>
          <Box sx={detailLine}>{`${series.totalExams ?? 0} Quizzes`}</Box>
          {series.language ? <Box sx={detailLine}>{series.language}</Box> : null}
          <Box sx={{ height: 24 }} />
          <Button
            variant="contained"
            fullWidth
            onClick={press}
            sx={{ borderRadius: '12px', py: '9px', textTransform: 'none' }}
          >
            View Quiz Series
          </Button>
        </Box>
      </Card>
    </Box>
  );
}
