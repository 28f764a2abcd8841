/*
 * Draws the drawer as a black account header above one of two lists: the menu, or the account
 * actions. SidebarBody holds the flag that chooses between them, and the header flips it. The
 * menus are constant arrays of links, groups and dividers that MenuList turns into rows, with the
 * sign-in state picking which array is used. Rows that navigate leave the drawer open on its page,
 * while Login and Logout close it through the shared drawer state before they open a dialog.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ArrowDropUpIcon from '@mui/icons-material/ArrowDropUp';
import AssignmentIcon from '@mui/icons-material/Assignment';
import ContactPageIcon from '@mui/icons-material/ContactPage';
import EditIcon from '@mui/icons-material/Edit';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FeedbackIcon from '@mui/icons-material/Feedback';
import HomeIcon from '@mui/icons-material/Home';
import InfoIcon from '@mui/icons-material/Info';
import ListIcon from '@mui/icons-material/List';
import LocalLibraryIcon from '@mui/icons-material/LocalLibrary';
import LogoutIcon from '@mui/icons-material/Logout';
import QuestionAnswerIcon from '@mui/icons-material/QuestionAnswer';
import ReceiptIcon from '@mui/icons-material/Receipt';
import ShieldIcon from '@mui/icons-material/Shield';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import { AuthController } from '../../controllers/auth_controller';
import { config } from '../../config';
import { navigation } from '../../platform/navigation';
import { showConfirm } from '../../platform/notices';
import { put } from '../../platform/registry';
import { session } from '../../platform/session';
import { ProfilePhoto } from '../widgets/profile_photo';
import { drawer } from './sidebar_state';

// The side menu's drawer and what it lists: loaded when a menu is first opened.

interface Link {
  /**
   * Left out for links inside a group; LinkRow then draws no icon slot.
   */
  icon?: ReactNode;
  label: string;
  /**
   * Doubles as the React key, so it must be unique among the links of one list.
   */
  route: string;
}

/**
 * Told apart from a link by having children, not by a tag. It has no route of its own: a tap only
 * expands or collapses it.
 */
interface Group {
  icon: ReactNode;
  label: string;
  children: Link[];
}

type Entry = Link | Group | 'divider';

/**
 * Pulled out as a constant typed Group; it closes the site entries and so ends both menus.
 */
const TERMS: Group = {
  icon: <ShieldIcon />,
  label: 'Terms & Conditions',
  children: [
    { label: 'Privacy Policy', route: '/privacy-policy' },
    { label: 'Terms of Service', route: '/terms-of-service' },
    { label: 'Refund Policy', route: '/refund-policy' },
    { label: 'Mandatory User Policy', route: '/mandatory-user-policy' },
  ],
};

/**
 * Entries common to guests and signed-in users. Both menus spread this array, so a change here
 * shows up in both.
 */
const SITE: Entry[] = [
  { icon: <AssignmentIcon />, label: 'Exams', route: '/exams' },
  { icon: <LocalLibraryIcon />, label: 'Courses', route: '/courses' },
  { icon: <ReceiptIcon />, label: 'Jobs', route: '/jobs' },
  { icon: <FeedbackIcon />, label: 'Feedback', route: '/feedback' },
  { icon: <EditIcon />, label: 'Blogs', route: '/blogs' },
  { icon: <ContactPageIcon />, label: 'Contact Us', route: '/contact' },
  { icon: <InfoIcon />, label: 'About Us', route: '/about-us' },
  TERMS,
];

const HOME: Link = { icon: <HomeIcon />, label: 'Home', route: '/' };

const GUEST_MENU: Entry[] = [HOME, ...SITE];

/**
 * Dividers may repeat because MenuList keys them by position. Groups are keyed by label and links
 * by route, so "Courses" can appear both under Enrolled and among the site entries.
 */
const SIGNED_IN_MENU: Entry[] = [
  HOME,
  'divider',
  { icon: <AssignmentIcon />, label: 'Results', route: '/results' },
  {
    icon: <ListIcon />,
    label: 'Enrolled',
    children: [
      { label: 'Courses', route: '/enrolled/courses' },
      { label: 'Quizzes', route: '/enrolled/quizzes' },
    ],
  },
  {
    icon: <QuestionAnswerIcon />,
    label: 'Questions',
    children: [
      { label: 'Bookmarked', route: '/questions-bookmarked' },
      { label: 'Reported', route: '/questions-reported' },
    ],
  },
  { icon: <ShoppingBagIcon />, label: 'Transactions', route: '/transactions' },
  'divider',
  ...SITE,
];

/**
 * Pushes the route without closing the drawer, which belongs to the page it was opened on and
 * stays there beneath the new one. Nested rows have no icon, so the larger left padding sets them
 * in under their group.
 */
function LinkRow({ link, nested = false }: { link: Link; nested?: boolean }) {
  return (
    <ListItemButton onClick={() => navigation.push(link.route)} sx={nested ? { pl: 9 } : undefined}>
      {link.icon && <ListItemIcon>{link.icon}</ListItemIcon>}
      <ListItemText primary={link.label} />
    </ListItemButton>
  );
}

function GroupRow({ group }: { group: Group }) {
  // Each group keeps its own flag, so several can be open at once. The flag is lost when the menu
  // is swapped for the account list, and groups come back collapsed.
  const [open, setOpen] = useState(false);
  return (
    <>
      <ListItemButton onClick={() => setOpen(!open)} aria-expanded={open}>
        <ListItemIcon>{group.icon}</ListItemIcon>
        <ListItemText primary={group.label} />
        {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ListItemButton>
      <Collapse in={open} unmountOnExit>
        <List disablePadding>
          {group.children.map((child) => (
            <LinkRow key={child.route} link={child} nested />
          ))}
        </List>
      </Collapse>
    </>
  );
}

/**
 * The divider test has to come first: entries may be plain strings, and the "in" operator throws
 * on a string. After it, having children separates groups from links.
 */
function MenuList({ entries }: { entries: Entry[] }) {
  return (
    <List component="nav" aria-label="Menu">
      {entries.map((entry, i) =>
        entry === 'divider' ? (
          <Divider key={`d${i}`} sx={{ mx: 1 }} />
        ) : 'children' in entry ? (
          <GroupRow key={entry.label} group={entry} />
        ) : (
          <LinkRow key={entry.route} link={entry} />
        ),
      )}
    </List>
  );
}

/**
 * Treats an empty string like a missing value, and narrows the type so that the caller can join
 * the result to other text.
 */
function present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

const AccountHeader = observer(function AccountHeader({ accountView, onToggle }: { accountView: boolean; onToggle: () => void }) {
  // Reading these fields during render is what makes the observer redraw the header when someone
  // signs in or out.
  const { name, email, mobile } = session;
  const second = present(email) ? email : present(mobile) ? mobile + config.mailDomainSuffix : config.guestEmail;
  return (
    <ButtonBase
      onClick={onToggle}
      aria-label="Account"
      aria-expanded={accountView}
      // The ring sits inside: the drawer clips what lies beyond its edges.
      sx={{ display: 'block', width: '100%', textAlign: 'left', bgcolor: '#000000', color: '#FFFFFF', p: 2, pt: 3, '&.Mui-focusVisible': { outlineOffset: -4 } }}
    >
      <Box sx={{ width: 48, height: 48, borderRadius: '50%', bgcolor: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', mb: 1.5 }}>
        <ProfilePhoto size={40} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 'bold' }} noWrap>
            {name ?? 'Guest'}
          </Typography>
          <Typography variant="body2" noWrap>
            {second}
          </Typography>
        </Box>
        {accountView ? <ArrowDropUpIcon /> : <ArrowDropDownIcon />}
      </Box>
    </ButtonBase>
  );
});

/**
 * Offers Login to a guest, and Profile and Logout to a signed-in user. onLeave switches the body
 * back to the menu, so a drawer left open beneath the profile page shows the menu on return.
 */
const AccountList = observer(function AccountList({ onLeave }: { onLeave: () => void }) {
  // A function rather than a value, so each handler looks the controller up at the moment of the
  // click.
  const auth = () => put(AuthController);
  if (!auth().isUserLogged()) {
    return (
      <List component="nav" aria-label="Account">
        <ListItemButton
          onClick={() => {
            // Closing first releases the overlay the drawer registered with navigation, before the
            // sign-in form opens.
            drawer.close();
            auth().showLoginForm();
          }}
        >
          <ListItemIcon>
            <AccountCircleIcon />
          </ListItemIcon>
          <ListItemText primary="Login" />
        </ListItemButton>
      </List>
    );
  }
  return (
    <List component="nav" aria-label="Account">
      <ListItemButton
        onClick={() => {
          onLeave();
          navigation.push('/profile');
        }}
      >
        <ListItemIcon>
          <AccountCircleIcon />
        </ListItemIcon>
        <ListItemText primary="Profile" />
      </ListItemButton>
      <ListItemButton
        onClick={() => {
          // As with Login, the drawer gives up its overlay before the confirmation appears.
          drawer.close();
          onLeave();
          // The onConfirm callback uses this constant, which works because it runs after
          // showConfirm has returned. Calling it during showConfirm itself would throw, as the
          // constant would not be set yet.
          const close = showConfirm({
            title: 'LOGOUT',
            message: 'Sure? You want to logout?',
            confirmText: 'Yes',
            cancelText: 'No',
            onConfirm: () => {
              // Takes the confirmation down before logging out, which then moves on to the home
              // page.
              close();
              auth().logout();
            },
          });
        }}
      >
        <ListItemIcon>
          <LogoutIcon />
        </ListItemIcon>
        <ListItemText primary="Logout" />
      </ListItemButton>
    </List>
  );
});

const SidebarBody = observer(function SidebarBody() {
  // Kept here, above both the header and the lists, because the header's arrow and the list below
  // must agree. It starts on the menu.
  const [accountView, setAccountView] = useState(false);
  // Read during render, so a sign-in while the drawer is open swaps the guest menu for the longer
  // one in place.
  const signedIn = put(AuthController).isUserLogged();
  return (
    <Box sx={{ width: 300, maxWidth: '85vw' }}>
      <AccountHeader accountView={accountView} onToggle={() => setAccountView(!accountView)} />
      {accountView ? (
        <AccountList onLeave={() => setAccountView(false)} />
      ) : (
        <MenuList entries={signedIn ? SIGNED_IN_MENU : GUEST_MENU} />
      )}
    </Box>
  );
});

/** The drawer of the side menu, open or sliding out. */
export default function SidebarDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  // The drawer never closes itself: a backdrop click or Escape calls onClose, and the caller then
  // passes open as false.
  return (
    <Drawer anchor="left" open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': 'Side menu' } }}>
      <SidebarBody />
    </Drawer>
  );
}
