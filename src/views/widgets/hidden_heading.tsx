import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

const HIDDEN = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/** The page's heading for assistive technology, on pages whose design shows none. */
export function HiddenHeading({ children }: { children: ReactNode }) {
  return (
    <Box component="h1" sx={HIDDEN}>
      {children}
    </Box>
  );
}
