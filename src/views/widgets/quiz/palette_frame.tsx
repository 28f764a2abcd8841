/*
 * Lays out the candidate's side panel as a fixed frame around content passed in by the caller.
 * PaletteFrame draws the photo row itself and places the children and the foot, while
 * SectionNameStrip is a separate line that a caller can put among those children.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { UserName, UserPhoto } from './user_photo';

/** The 300-wide grey side panel: the candidate's photo and name, a scrolling middle, and an optional foot. */
export function PaletteFrame({ testId, guestName, children, foot }: { testId: string; guestName?: string; children: ReactNode; foot?: ReactNode }) {
  // The middle box takes the height left over and scrolls by itself, so the photo row and foot
  // stay put. Without a foot, its divider goes too.
  return (
    <Box
      data-testid={testId}
      sx={{ width: 300, maxWidth: '100%', height: '100%', bgcolor: '#F5F5F5', border: '1px solid #BDBDBD', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
    >
      <Box sx={{ px: '9px', py: '4px', display: 'flex', alignItems: 'center', gap: '6px' }}>
        <UserPhoto height={32} radius={50} />
        <Typography noWrap>
          <UserName fallback={guestName} />
        </Typography>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
      {foot ? (
        <>
          <Divider />
          {foot}
        </>
      ) : null}
    </Box>
  );
}

/** The grey "SECTION: " line of a sectioned test. */
export function SectionNameStrip({ name }: { name: string }) {
  // The explicit {' '} keeps the space after the colon, which JSX would drop at the line break.
  return (
    <>
      <Box sx={{ bgcolor: '#9E9E9E', p: '6px' }} data-testid="palette-section">
        <Typography component="span" sx={{ fontWeight: 700 }}>
          SECTION:{' '}
        </Typography>
        <Typography component="span">{name}</Typography>
      </Box>
      <Divider />
    </>
  );
}
