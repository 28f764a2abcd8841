/*
 * Draws a pass as a card and decides where a press on it leads. The card hands the pass to its
 * series list, which shows the first four entries and, from five on, a row that sums up the rest.
 * That row opens the pass page at once, with no sign-in check, while the card's button first
 * checks the session and then the enrolled flag. Both build the address through the same route
 * helper, and the text helpers only turn numbers into labels.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { AuthController } from '../../controllers/auth_controller';
import { session } from '../../platform/session';
import { PassController } from '../../controllers/pass_controller';
import type { Pass } from '../../models/pass';
import { navigation } from '../../platform/navigation';
import { showInfo } from '../../platform/notices';
import { put } from '../../platform/registry';
import { decodeEntities } from '../../utils/html_entities';
import { formatReal } from '../../utils/money';
import { assetUrl } from '../asset';

export interface PassCardProps {
  pass: Pass;
}

/** "Free" for a pass that costs nothing, else ₹ and the cost as a real, without a blank. */
export function passPriceLabel(cost: number | null): string {
  // A null cost reads as "Free" just as 0 does, so a pass whose cost is absent is shown as free.
  return !cost ? 'Free' : `₹${formatReal(cost)}`;
}

/** The last row of a pass with more than four series: how many more series, and its courses. */
export function moreSeriesLabel(seriesCount: number, courseCount: number): string {
  // Needs a count of at least 5 to make sense, which the caller checks: 7 series and 2 courses
  // give "+3 More Quiz Series and 2 Courses", and with 0 courses the second half is dropped.
  return `+${seriesCount - 4} More Quiz Series` + (courseCount >= 1 ? ` and ${courseCount} Courses` : '');
}

function passRoute(pass: Pass): string {
  // Encoding keeps a slash or question mark in the slug inside one path segment; a null slug gives
  // "/pass/".
  return `/pass/${encodeURIComponent(pass.slug ?? '')}`;
}

function SeriesRows({ pass }: { pass: Pass }) {
  const serieses = pass.serieses;
  if (!serieses) return null;
  return (
    <List disablePadding>
      {serieses.slice(0, 4).map((s, i) => (
        <ListItem key={s.id ?? i} divider sx={{ display: 'block', py: 1 }}>
          <Typography sx={{ overflowWrap: 'anywhere' }}>{decodeEntities(s.title)}</Typography>
          <Box component="span" sx={{ display: 'inline-block', mt: 0.5, px: 1, borderRadius: '8px', bgcolor: '#E3F2FD', fontWeight: 700, fontSize: 12 }}>
            {`${s.totalExams ?? 0} Quizzes`}
          </Box>
        </ListItem>
      ))}
      {serieses.length >= 5 && (
        <ListItemButton onClick={() => navigation.push(passRoute(pass))}>
          <Typography sx={{ fontWeight: 700 }}>{moreSeriesLabel(serieses.length, pass.courses?.length ?? 0)}</Typography>
        </ListItemButton>
      )}
    </List>
  );
}

/** The card of one pass: title, price and up to four of its series; it leads to the pass page. */
export function PassCard({ pass }: PassCardProps) {
  const auth = put(AuthController);
  put(PassController);
  // Only an explicit true counts as enrolled; a null or absent flag offers the purchase.
  const label = pass.enrolled === true ? 'Already Enrolled' : 'Buy Now';
  const press = () => {
    // The session is read at the press, not at drawing, and comes first, so a signed-out visitor
    // gets the login form whatever the enrolled flag says.
    if (!session.isUserLogged()) {
      auth.showLoginForm({ stay: true });
      return;
    }
    if (pass.enrolled === true) {
      showInfo('Already Enrolled');
      return;
    }
    navigation.push(passRoute(pass));
  };
  return (
    <Card data-testid="pass-card" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {decodeEntities(pass.title)}
          </Typography>
          <Typography color="text.secondary" data-testid="pass-card-price">
            {passPriceLabel(pass.cost)}
          </Typography>
        </Box>
        <Box component="img" src={assetUrl('assets/images/pass.png')} alt="" sx={{ width: 48, height: 48, objectFit: 'contain' }} />
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <SeriesRows pass={pass} />
      </Box>
      <Divider />
      <Box sx={{ p: 1 }}>
        <Button variant="contained" fullWidth onClick={press} aria-label={`${label}: ${decodeEntities(pass.title)}`}>
          {label}
        </Button>
      </Box>
    </Card>
  );
}
