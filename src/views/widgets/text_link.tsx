import Button from '@mui/material/Button';
import { launchUrl } from '../../platform/launcher';
import { navigation } from '../../platform/navigation';

export interface TextLinkProps {
  text: string;
  /** An absolute address (opened outside) or a route of the application. */
  address: string;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * Whether an address leaves the application: it names a scheme. An address with a scheme and a
 * fragment ("https://site/page#part") still goes outside; pushed as a route it would open a page
 * that does not exist.
 */
export function isOutsideAddress(address: string): boolean {
  return SCHEME.test(address.trim());
}

/** Opens an outside address with the launcher, or pushes a route of the application. */
export function openAddress(address: string): void {
  if (isOutsideAddress(address)) launchUrl(address.trim());
  else navigation.push(address);
}

/** A text that behaves as a link. */
export function TextLink({ text, address }: TextLinkProps) {
  return (
    <Button
      variant="text"
      disableRipple
      disableFocusRipple
      onClick={() => openAddress(address)}
      sx={{
        textTransform: 'none',
        color: '#000000',
        bgcolor: 'transparent',
        fontWeight: 400,
        '&:hover, &:active': { color: '#2196F3', fontWeight: 700, bgcolor: 'transparent' },
      }}
    >
      {text}
    </Button>
  );
}
