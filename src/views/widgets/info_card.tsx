/*
 * Draws a coloured tile whose text lies over a large faint icon. The content and the style are
 * built once and then placed in either a plain box or a button, depending on whether a tap handler
 * was given, so both forms look alike.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

export interface InfoCardProps {
  /** The tile's fill. */
  color: string;
  title: string;
  value: string;
  /** Drawn large and faint behind the text, against the right edge. */
  icon: ReactNode;
  /**
   * Makes the tile a button; without it the tile takes no focus and no clicks.
   */
  onTap?: () => void;
}

const ICON_COLOUR = 'rgba(0, 0, 0, 0.149)'; // black at alpha 38 of 255

/** A coloured tile with one figure, its caption and an icon. */
export function InfoCard({ color, title, value, icon, onTap }: InfoCardProps) {
  // Spans are used throughout because a button may hold only phrasing content. The text column is
  // positioned and comes after the icon, which keeps it painted on top.
  const body = (
    <>
      <Box
        component="span"
        aria-hidden="true"
        sx={{
          display: 'block',
          position: 'absolute',
          top: '16px',
          right: '16px',
          width: 56,
          height: 56,
          lineHeight: 0,
          color: ICON_COLOUR,
          '& svg': { fontSize: 56, width: 56, height: 56, color: 'inherit' },
        }}
      >
        {icon}
      </Box>
      <Box component="span" sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <Box component="span" sx={{ color: '#FFFFFF', fontSize: 14 }}>
          {title}
        </Box>
        <Box component="span" sx={{ color: '#FFFFFF', fontSize: 20, fontWeight: 700, letterSpacing: '1.2px', overflowWrap: 'anywhere' }}>
          {value}
        </Box>
      </Box>
    </>
  );
  // The relative position anchors the icon's 16 pixel offsets to the tile, and the hidden overflow
  // clips whatever reaches past the rounded corners.
  const look = {
    position: 'relative',
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    textAlign: 'left',
    bgcolor: color,
    borderRadius: '6px',
    boxShadow: '0 1px 2px 2px rgba(158, 158, 158, 0.5)',
    p: '16px',
    overflow: 'hidden',
  } as const;
  if (!onTap) {
    return (
      <Box data-testid="info-card" sx={look}>
        {body}
      </Box>
    );
  }
  return (
    <ButtonBase data-testid="info-card" onClick={onTap} sx={look}>
      {body}
    </ButtonBase>
  );
}
