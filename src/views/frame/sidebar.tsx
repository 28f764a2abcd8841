import { lazy, Suspense, useState } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';
import { AuthController } from '../../controllers/auth_controller';
import { navigation, useRouteEntry } from '../../platform/navigation';
import { LoadFailure } from '../../platform/load_failure';
import { put } from '../../platform/registry';
import { drawer, ROOT } from './sidebar_state';

// The slide-in menu of the phone layouts. The drawer and its lists (and the modal code under
// them) load when a menu is first opened; the page carries only its button.

const SidebarDrawer = lazy(() => import('./sidebar_drawer'));

/** Opens the side menu of the current page (or of the page whose entry id is given). */
export function openSidebar(entryId?: string): void {
  drawer.open(entryId ?? navigation.current?.id ?? ROOT);
}

function useEntryId(): string {
  const entry = useRouteEntry();
  const [fallback] = useState(() => navigation.current?.id ?? ROOT);
  return entry?.id ?? fallback;
}

/** Closes the side menu. */
export function closeSidebar(): void {
  drawer.close();
}

/** The menu button of a phone layout's top bar. */
export function SidebarButton({ color = '#000000' }: { color?: string }) {
  const entry = useEntryId();
  return (
    <IconButton aria-label="Open menu" onClick={() => openSidebar(entry)} sx={{ color }}>
      <MenuIcon />
    </IconButton>
  );
}

/**
 * The phone layouts' side menu. Opened by openSidebar (or SidebarButton); a caller that keeps
 * the drawer's state itself passes open and onClose.
 */
export const Sidebar = observer(function Sidebar(props: { open?: boolean; onClose?: () => void }) {
  const entry = useEntryId();
  // Shared with the page; the first registration wins.
  useState(() => put(AuthController));
  const controlled = props.open !== undefined;
  const open = controlled ? props.open === true : drawer.openOn === entry;
  const onClose = () => {
    if (controlled) props.onClose?.();
    drawer.close();
  };
  // Nothing until first opened; then kept, so it can slide out again.
  const [used, setUsed] = useState(open);
  if (open && !used) setUsed(true);
  if (!used) return null;
  return (
    <LoadFailure onFailed={onClose}>
      <Suspense fallback={null}>
        <SidebarDrawer open={open} onClose={onClose} />
      </Suspense>
    </LoadFailure>
  );
});
