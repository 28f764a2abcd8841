import Box from '@mui/material/Box';
import { PLACEHOLDER_IMAGE } from './card_images';
import { useImageFallback } from './image_fallback';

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
  const picture = useImageFallback(src, PLACEHOLDER_IMAGE);
  return (
    <Box
      component="img"
      data-testid="card-thumbnail"
      data-placeholder={picture.usesFallback ? 'true' : 'false'}
      src={picture.shown}
      alt=""
      onError={picture.onError}
      sx={{ display: 'block', width, height, objectFit: picture.usesFallback ? 'fill' : 'scale-down', objectPosition: 'center' }}
    />
  );
}
