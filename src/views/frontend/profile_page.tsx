/*
 * Shows the signed-in user's card with counters, the "about me" texts and a card with three tabs,
 * or a sign-in prompt for a guest. After paint the constructor either opens the login form or
 * starts the profile and list loads. The cards take the page as their prop and are observers, so
 * they fill in as the data arrives. What has to outlast a single card is kept outside it: the form
 * keys on the page, the chosen tab in ProfileController.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import MenuBook from '@mui/icons-material/MenuBook';
import Place from '@mui/icons-material/Place';
import Notes from '@mui/icons-material/Notes';
import { config } from '../../config';
import { put } from '../../platform/registry';
import { analytics } from '../../platform/analytics';
import type { Page } from '../../platform/page';
import { useScreenClass } from '../../platform/screen';
import { AuthController } from '../../controllers/auth_controller';
import { ProfileController } from '../../controllers/profile_controller';
import { ResultController } from '../../controllers/result_controller';
import { QuizController } from '../../controllers/quiz_controller';
import { TransactionController } from '../../controllers/transaction_controller';
import { CourseController } from '../../controllers/course_controller';
import type { User } from '../../models/user';
import { PageFrame } from '../frame/page_frame';
import { HiddenHeading } from '../widgets/hidden_heading';
import { FormKey } from '../widgets/form_key';
import { ProfilePhoto } from '../widgets/profile_photo';
import { ProfileInfo } from '../widgets/profile_info';
import { UnderlinedTab } from '../widgets/underlined_tab';
import { ProfileSettings } from '../widgets/profile/profile_settings';
import { ChangePassword } from '../widgets/profile/change_password';
import { ProfileHome, startProfileLoads, type ProfileLists } from '../widgets/profile/profile_home';
import { afterPaint } from '../../platform/clock';

/**
 * Each key is looked up in the user's metas, and the order here is the order on the card. A
 * counter missing from metas reads '0', also before the profile has arrived.
 */
const COUNTERS: ReadonlyArray<[string, string]> = [
  ['transactions_count', 'Transactions'],
  ['quiz_attempts_count', 'Quiz Attempts'],
  ['enrolled_courses_count', 'Enrolled Courses'],
  ['enrolled_quizzes_count', 'Enrolled Quizzes'],
  ['bookmarked_questions_count', 'Bookmarked Questions'],
  ['reported_questions_count', 'Reported Questions'],
];

/**
 * The numbers are what selectTab receives and what TabCard compares. 1 and 2 have branches of
 * their own there and any other number shows the password form, so a new tab needs its own branch
 * as well.
 */
const TABS: ReadonlyArray<[number, string]> = [
  [1, 'Home'],
  [2, 'Profile Settings'],
  [3, 'Change Password'],
];

/** The e-mail line: the address, else the phone at the service's domain, else the placeholder. */
export function emailLine(user: User): string {
  // These are truth tests, so an empty e-mail falls through just like a missing one. The suffix
  // follows the phone directly: for the phone '555' the line is '555' and then the suffix, which
  // must therefore bring its own separator.
  if (user.email) return user.email;
  if (user.phone) return user.phone + config.mailDomainSuffix;
  return config.guestEmail;
}

/** The signed-in candidate's own page: the profile card, "ABOUT ME" and the tab card. */
export class ProfilePage implements Page {
  readonly auth = put(AuthController);
  readonly profile = put(ProfileController);
  /**
   * The same controllers go to startProfileLoads and to ProfileHome, so the home tab draws exactly
   * the lists whose loads were started here.
   */
  readonly lists: ProfileLists = {
    transactions: put(TransactionController),
    result: put(ResultController),
    courses: put(CourseController),
    quiz: put(QuizController),
  };
  /**
   * The keys belong to the page because a form is unmounted when another tab is chosen. Each form
   * has its own key, which keeps the settings and the password form apart.
   */
  readonly profileFormKey = new FormKey();
  readonly passwordFormKey = new FormKey();

  constructor() {
    afterPaint(() => {
      // A guest has no profile to load: the sign-in comes first, and brings a fresh page.
      if (!this.auth.isUserLogged()) {
        this.auth.showLoginForm();
        return;
      }
      // The profile is not awaited, so the lists start loading beside it and neither holds up the
      // other.
      void this.auth.loadProfile();
      startProfileLoads(this.lists);
    });
    // Stands outside the sign-in test, so a guest's visit is logged too.
    void analytics().logEvent('profile_page');
  }

  title(): string {
    return 'Profile';
  }

  readonly View = observer(() => {
    const cls = useScreenClass();
    const wide = cls === 'tablet' || cls === 'desktop';
    const signedIn = this.auth.isUserLogged();
    // Both layouts draw the same three cards under different parents, so a change of width across
    // the boundary mounts them anew. State that must survive a resize belongs on the page or in a
    // controller.
    return (
      <PageFrame wide={wide}>
        <Box sx={{ p: wide ? 2 : 1, minHeight: wide ? 755 : undefined }} data-testid="page" data-page="ProfilePage">
          <HiddenHeading>Profile</HiddenHeading>
          {!signedIn ? (
            <GuestCard auth={this.auth} />
          ) : wide ? (
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
              <Box sx={{ width: 300, flex: '0 0 300px', display: 'flex', flexDirection: 'column', gap: 2 }}>
                <ProfileCard page={this} />
                <AboutCard page={this} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <TabCard page={this} />
              </Box>
            </Box>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <ProfileCard page={this} />
              <AboutCard page={this} />
              <TabCard page={this} />
            </Box>
          )}
        </Box>
      </PageFrame>
    );
  });
}


/**
 * Lets a guest open the login form again after closing the one that the constructor brought up.
 */
function GuestCard({ auth }: { auth: AuthController }) {
  return (
    <Paper elevation={0} sx={{ p: 3, textAlign: 'center', bgcolor: 'white' }} data-testid="profile-guest">
      <Typography sx={{ mb: 2 }}>Please sign in to see your profile.</Typography>
      <Button variant="contained" onClick={() => auth.showLoginForm()}>
        Login
      </Button>
    </Paper>
  );
}

const ProfileCard = observer(function ProfileCard({ page }: { page: ProfilePage }) {
  const user = page.auth.user;
  const rows: ReactNode[] = [];
  // Dividers go only between counters: the first index adds none, so six counters give five
  // dividers and eleven rows. The 'd' prefix keeps a divider's key distinct from that of the
  // counter it precedes.
  COUNTERS.forEach(([key, label], i) => {
    if (i > 0) rows.push(<Divider key={`d${key}`} />);
    rows.push(<ProfileInfo key={key} label={label} value={user.metas?.get(key) ?? '0'} />);
  });
  // The negative margin is half the photo's 92px, which sets the photo's centre on the lower edge
  // of the black band. Changing the size means changing the margin too.
  return (
    <Paper elevation={1} sx={{ bgcolor: 'white', overflow: 'hidden', position: 'relative' }} data-testid="profile-card">
      <Box sx={{ height: 100, bgcolor: 'black' }} />
      <Box sx={{ mt: '-46px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ProfilePhoto size={92} />
        <Typography component="h2" sx={{ fontWeight: 700, mt: 1 }} data-testid="profile-name">
          {user.name ?? ''}
        </Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: 14, mb: 1 }}>{emailLine(user)}</Typography>
      </Box>
      <Divider />
      <Box data-testid="profile-counters">{rows}</Box>
    </Paper>
  );
});

/**
 * The labels begin with a space that serves as the gap after the icon; whiteSpace 'pre' keeps it
 * from collapsing. The icon elements are made once at module load and reused at each drawing.
 */
const ABOUT: ReadonlyArray<[string, string, ReactNode]> = [
  ['education', ' Education', <MenuBook key="e" fontSize="small" aria-hidden />],
  ['location', ' Location', <Place key="l" fontSize="small" aria-hidden />],
  ['description', ' Description', <Notes key="d" fontSize="small" aria-hidden />],
];

const AboutCard = observer(function AboutCard({ page }: { page: ProfilePage }) {
  const user = page.auth.user;
  // The placeholder replaces only a missing entry, since ?? passes an empty string through; a text
  // saved as '' is therefore shown as empty.
  return (
    <Paper elevation={1} sx={{ bgcolor: 'white', p: 2 }} data-testid="about-card">
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        ABOUT ME
      </Typography>
      <Divider sx={{ my: 1 }} />
      {ABOUT.map(([key, label, icon], i) => (
        <Box key={key}>
          {i > 0 ? <Divider sx={{ my: 1 }} /> : null}
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            {icon}
            <Typography component="span" sx={{ fontWeight: 700, whiteSpace: 'pre' }}>
              {label}
            </Typography>
          </Box>
          <Typography data-testid={`about-${key}`}>{user.metas?.get(key) ?? 'Not Provided Yet'}</Typography>
        </Box>
      ))}
    </Paper>
  );
});

const TabCard = observer(function TabCard({ page }: { page: ProfilePage }) {
  // Only the chosen tab's body is mounted, so switching tabs discards component state kept inside
  // the one that is left.
  const tab = page.profile.selectedTab;
  return (
    <Paper elevation={1} sx={{ bgcolor: 'white' }} data-testid="tab-card">
      <Box component="nav" aria-label="Profile sections" sx={{ display: 'flex', overflowX: 'auto', borderBottom: '1px solid #E0E0E0', px: 1, pt: 1 }}>
        {TABS.map(([n, label]) => (
          <UnderlinedTab key={n} label={label} selected={tab === n} onTap={() => page.profile.selectTab(n)} />
        ))}
      </Box>
      <Box sx={{ p: tab === 1 ? 2 : 0 }}>
        {tab === 1 ? (
          <ProfileHome lists={page.lists} />
        ) : tab === 2 ? (
          <ProfileSettings auth={page.auth} formKey={page.profileFormKey} />
        ) : (
          <ChangePassword auth={page.auth} formKey={page.passwordFormKey} />
        )}
      </Box>
    </Paper>
  );
});
