import Button from '@mui/material/Button';
import { navigation } from '../../../platform/navigation';
import { launchUrl } from '../../../platform/launcher';

/** Begins with a scheme ("https:", "mailto:"), as an outside address does. */
export function isAbsoluteAddress(route: string): boolean {
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(route);
}

/** Goes to a route of the app, or hands an outside address to the launcher. */
export function openRoute(route: string): void {
  if (isAbsoluteAddress(route)) launchUrl(route);
  else navigation.push(route);
}

/** A bold text link of the header and the footer. */
export function MenuItem({ title, route, color }: { title: string; route: string; color: string }) {
  return (
    <Button
      variant="text"
      onClick={() => openRoute(route)}
      sx={{ color, fontWeight: 'bold', px: 1, minWidth: 0, textTransform: 'none', fontSize: 15 }}
    >
      {title}
    </Button>
  );
}
