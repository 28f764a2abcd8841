import ButtonBase from '@mui/material/ButtonBase';
import { assetUrl } from '../asset';
import { navigation } from '../../platform/navigation';

/** The text logo; a tap opens the home page unless `link` is false. */
export function TextLogo({ link = true }: { link?: boolean }) {
  const picture = (
    <img
      src={assetUrl('assets/images/logo-text.png')}
      alt="Velkora"
      width={100}
      height={40}
      style={{ objectFit: 'contain', display: 'block', flexShrink: 0 }}
    />
  );
  if (!link) return picture;
  return (
    <ButtonBase aria-label="Home" onClick={() => navigation.push('/')} sx={{ cursor: 'pointer', flexShrink: 0 }}>
      {picture}
    </ButtonBase>
  );
}
