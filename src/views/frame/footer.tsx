/*
 * Draws the black band with two centred rows of links and, beneath them, the ownership notice from
 * the configuration. Each row comes from a list of title and address pairs, which LinkRow turns
 * into MenuItem buttons, so a new link needs only a new pair.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { config } from '../../config';
import { MenuItem } from './menu_item';

const WHITE = '#FFFFFF';

/**
 * LinkRow uses the title as the React key, so titles must be unique within a list. The last
 * address comes from the configuration, the others are fixed routes.
 */
const SITE_LINKS: [string, string][] = [
  ['Home', '/'],
  ['Exams', '/exams'],
  ['Courses', '/courses'],
  ['Feedbacks', '/feedback'],
  ['Blogs', '/blogs'],
  ['About Us', '/about-us'],
  ['Contact Us', '/contact'],
  ['Old Website', config.previousSiteUrl],
];

const POLICY_LINKS: [string, string][] = [
  ['Privacy Policy', '/privacy-policy'],
  ['Refund Policy', '/refund-policy'],
  ['Mandatory User Policy', '/mandatory-user-policy'],
  ['Terms of Service', '/terms-of-service'],
];

function LinkRow({ links }: { links: [string, string][] }) {
  return (
    <Box component="nav" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
      {links.map(([title, route]) => (
        <MenuItem key={title} title={title} route={route} color={WHITE} />
      ))}
    </Box>
  );
}

/** The black band at the bottom of the wide layouts. */
export function Footer() {
  return (
    <Box
      component="footer"
      sx={{ bgcolor: '#000000', py: 2, px: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <LinkRow links={SITE_LINKS} />
      <Box sx={{ height: 8 }} />
      <LinkRow links={POLICY_LINKS} />
      <Box sx={{ height: 16 }} />
      <Typography sx={{ color: WHITE }}>{config.ownershipNotice}</Typography>
    </Box>
  );
}
