import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';

/** The light grey "SECTIONS" band with its row of section buttons. */
export function SectionBand({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <>
      <Box sx={{ bgcolor: '#EEEEEE', p: '6px', display: 'flex', alignItems: 'center', gap: '6px' }} data-testid={testId}>
        <Box component="span" aria-hidden="true" sx={{ flex: '0 0 auto', fontSize: 14 }}>
          SECTIONS
        </Box>
        <Divider orientation="vertical" flexItem sx={{ my: 'auto', height: 16 }} />
        {/* Room between the buttons: a thumb's tap lands on the one it means. */}
        <Box sx={{ display: 'flex', gap: '4px', overflowX: 'auto', minWidth: 0 }} role="group" aria-label="Sections">
          {children}
        </Box>
      </Box>
      <Divider />
      <Box sx={{ height: 6 }} />
    </>
  );
}
