import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export interface BarProps {
  /** A number is pixels; the default runs across the space there is. */
  width?: number | string;
  height: number;
  radius?: number;
  sx?: SxProps<Theme>;
}

/** An opaque shape inside a shimmer; the shimmer replaces its colour. */
export function Bar({ width = '100%', height, radius = 16, sx }: BarProps) {
  return (
    <Box
      data-bar=""
      sx={[
        { width, height, flexShrink: 0, bgcolor: '#E0E0E0', borderRadius: `${radius}px` },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
