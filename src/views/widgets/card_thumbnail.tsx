import { useState } from 'react';
import Box from '@mui/material/Box';
import { PLACEHOLDER_IMAGE } from './card_images';

export interface CardThumbnailProps {
  /** The picture's address; the empty text (or none) shows the local placeholder. */
  src: string | null | undefined;
  width: number;
  height: number;
}

/**
 * A network picture scaled down (never up) to fit its box and centred; the local placeholder,
 * at the box's size, when there is no address or the picture fails to load.
 */
export function CardThumbnail({ src, width, height }: CardThumbnailProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const usePlaceholder = !src || failedSrc === src;
  return (
    <Box
      component="img"
      data-testid="card-thumbnail"
      data-placeholder={usePlaceholder ? 'true' : 'false'}
      src={usePlaceholder ? PLACEHOLDER_IMAGE : src}
      alt=""
      onError={() => {
        if (src) setFailedSrc(src);
      }}
      sx={{ display: 'block', width, height, objectFit: usePlaceholder ? 'fill' : 'scale-down', objectPosition: 'center' }}
    />
  );
}
