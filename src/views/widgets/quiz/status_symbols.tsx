/*
 * Lists each entry of STATUS_TEXTS as a row, the palette's own Indicator beside its explanation,
 * so the legend is drawn by the same component for each code.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Indicator } from '../indicator';
import { STATUS_TEXTS } from './status_texts';

/** The eleven palette symbols with their meaning, as the instructions show them. */
export function StatusSymbols({ gap = 0 }: { gap?: number }) {
  // The gap adds to each row's own 4px padding above and below: with gap 0 the contents of two
  // rows are still 8px apart. The label is a blank because no question number belongs here.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
      {STATUS_TEXTS.map(([code, text]) => (
        <Box key={code} sx={{ display: 'flex', alignItems: 'center', gap: '6px', py: '4px' }}>
          <Box sx={{ flex: '0 0 auto' }}>
            <Indicator status={code} label=" " width={24} height={18} compact={false} />
          </Box>
          <Typography variant="body2" sx={{ flex: 1 }}>
            {text}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
