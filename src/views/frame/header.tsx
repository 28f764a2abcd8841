/*
 * Draws the top band in the form its type number selects: the site header with navigation and
 * account control, a logo alone, or a test header with title and time left. Header registers the
 * shared AuthController and picks the form; Band supplies the common white bar for the drawn
 * types. In the site header, AccountControl follows the session's name and switches between a
 * "Login" button and AccountMenu, and both reach the controller through the registry.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Menu from '@mui/material/Menu';
import MenuEntry from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { AuthController } from '../../controllers/auth_controller';
import { navigation } from '../../platform/navigation';
import { put } from '../../platform/registry';
import { session } from '../../platform/session';
import { formatDuration } from '../../utils/functions';
import { MenuItem } from './menu_item';
import { TextLogo } from './text_logo';

export interface HeaderProps {
  /** 1 site, 2 instructions, 3 test, 4 answer review; anything else draws an empty band. */
  type?: number;
  /** Site header only: a shadow under the band. */
  elevated?: boolean;
  /** Test headers: the test's title. */
  title?: string;
  /** Test headers: seconds left. */
  timeLeft?: number;
  /** Test header: the "Pause" button's action; without it the button is disabled. */
  onPausePressed?: () => void;
}

/**
 * Shared by types 2, 3 and 4; the site header has its own shadow, drawn only when elevated.
 */
const TEST_SHADOW = '0 2px 4px rgba(158,158,158,0.5)';


/**
 * The position and z-index lift the band above the content that follows it, which could otherwise
 * paint over the shadow.
 */
function Band({ shadow, children }: { shadow?: string; children: ReactNode }) {
  return (
    <Box
      component="header"
      sx={{
        bgcolor: '#FFFFFF',
        px: 2,
        py: 1,
        boxShadow: shadow ?? 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        position: 'relative',
        zIndex: 1,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The route serves as the React key in AccountMenu, so no route may appear twice. "Profile" is not
 * in this list because a divider separates it from these entries.
 */
const ACCOUNT_LINKS: [string, string][] = [
  ['Results', '/results'],
  ['Enrolled Courses', '/enrolled/courses'],
  ['Enrolled Quizzes', '/enrolled/quizzes'],
  ['Bookmarked Questions', '/questions-bookmarked'],
  ['Reported Questions', '/questions-reported'],
  ['Transactions', '/transactions'],
];

/**
 * Shows the user's name as a button that opens the account entries. The routes are pushed through
 * go, while "Logout" leaves navigation to the controller.
 */
function AccountMenu({ name }: { name: string }) {
  // Holds both the open state and the position: the clicked button while the menu is open, null
  // while it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const go = (route: string) => {
    setAnchor(null);
    navigation.push(route);
  };
  // 48 high on every screen (the toolkit makes menu entries shorter from 600 wide).
  const entry = { minHeight: { xs: 48, sm: 48 } };
  return (
    <>
      <Button
        onClick={(e) => setAnchor(e.currentTarget)}
        aria-haspopup="menu"
        aria-expanded={anchor ? 'true' : undefined}
        sx={{ color: '#000000', textTransform: 'none', fontSize: 15, fontWeight: 'normal' }}
      >
        {name}
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuEntry sx={entry} onClick={() => go('/profile')}>
          Profile
        </MenuEntry>
        <Divider />
        {ACCOUNT_LINKS.map(([label, route]) => (
          <MenuEntry key={route} sx={entry} onClick={() => go(route)}>
            {label}
          </MenuEntry>
        ))}
        <Divider />
        <MenuEntry
          sx={entry}
          onClick={() => {
            setAnchor(null);
            put(AuthController).logout();
          }}
        >
          Logout
        </MenuEntry>
      </Menu>
    </>
  );
}

/**
 * Being an observer, it redraws when the session's name changes, so a sign-in or sign-out swaps
 * the control without a redraw of the whole header.
 */
const AccountControl = observer(function AccountControl() {
  // A missing name and an empty one are treated alike and lead to "Login". The token is not
  // consulted here.
  const name = session.name ?? '';
  if (name === '') {
    return (
      <Button
        onClick={() => put(AuthController).showLoginForm()}
        sx={{ color: '#000000', fontWeight: 'bold', px: 1, textTransform: 'none', fontSize: 15 }}
      >
        Login
      </Button>
    );
  }
  return <AccountMenu name={name} />;
});

/**
 * Serves types 3 and 4. The left and right boxes both take flex 1, which keeps the time near the
 * middle, so the right box is drawn even when pause is false and it has nothing in it. A long
 * title is cut to one line, with the full text in its title attribute; a missing timeLeft counts
 * as 0 seconds.
 */
function TestHeader({ title, timeLeft, pause, onPausePressed }: HeaderProps & { pause: boolean }) {
  return (
    <Band shadow={TEST_SHADOW}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0, flex: 1 }}>
        <TextLogo />
        <Divider orientation="vertical" flexItem={false} sx={{ height: 20 }} />
        <Typography noWrap sx={{ minWidth: 0 }} title={title}>
          {title ?? ''}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <Typography sx={{ fontWeight: 'bold' }}>Time Left</Typography>
        <Box sx={{ width: 6 }} />
        <Typography sx={{ fontWeight: 'bold' }} aria-live="off">
          {formatDuration(timeLeft ?? 0)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', flex: 1 }}>
        {pause && (
          <>
            <Box sx={{ width: 6 }} />
            <Button
              variant="contained"
              disabled={!onPausePressed}
              onClick={onPausePressed}
              sx={{
                bgcolor: '#FFFFFF',
                color: '#000000',
                border: '1px solid #000000',
                fontWeight: 'bold',
                textTransform: 'none',
                '&:hover': { bgcolor: '#F5F5F5' },
              }}
            >
              Pause
            </Button>
          </>
        )}
      </Box>
    </Band>
  );
}

/** The top band of the wide layouts. */
export function Header(props: HeaderProps) {
  // The state initializer below runs on mount and not on later redraws, such as those of a ticking
  // timeLeft. It stands before the switch so that the hook runs for every type, as React needs the
  // same hooks on each render.
  const { type = 1, elevated = false } = props;
  // Shared with the page; the first registration wins.
  useState(() => put(AuthController));
  switch (type) {
    case 1:
      return (
        <Band shadow={elevated ? '0 1px 2px 1px rgba(158,158,158,0.5)' : undefined}>
          <TextLogo />
          <Box component="nav" sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <MenuItem title="Exams" route="/exams" color="#000000" />
            <MenuItem title="Courses" route="/courses" color="#000000" />
            <MenuItem title="Jobs" route="/jobs" color="#000000" />
          </Box>
          <AccountControl />
        </Band>
      );
    case 2:
      return (
        <Band shadow={TEST_SHADOW}>
          <TextLogo />
        </Band>
      );
    case 3:
      return <TestHeader {...props} pause />;
    // An onPausePressed passed with this type has no effect, because the button is left out rather
    // than disabled.
    case 4:
      return <TestHeader {...props} pause={false} />;
    default:
      // Still a header element, with a minimum height of 56, so an unknown type keeps its place in
      // the page's layout.
      return <Box component="header" sx={{ minHeight: 56 }} />;
  }
}
