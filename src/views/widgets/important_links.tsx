import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { Link } from '../../models/link';
import { isOutsideAddress, TextLink } from './text_link';

/**
 * Where an examination's link leads: a full address is opened outside (by the launcher, which
 * allows only http, https, mailto and tel), anything else is a route of the app under "/".
 */
export function importantLinkTarget(link: string | null): string {
  const text = link ?? '';
  return isOutsideAddress(text) ? text.trim() : '/' + text;
}

/** The wide layout's column of an examination's important links. */
export function ImportantLinks({ links }: { links: readonly Link[] | null }) {
  return (
    <Box
      component="aside"
      aria-labelledby="important-links"
      data-testid="important-links"
      sx={{ width: 300, flexShrink: 0, bgcolor: '#FFFFFF', borderRadius: '9px', boxShadow: '0 1px 4px rgba(0,0,0,0.12)', p: '16px', boxSizing: 'border-box', alignSelf: 'flex-start' }}
    >
      <Box component="h2" id="important-links" sx={{ fontSize: 18, fontWeight: 700, m: 0, mb: '8px' }}>
        Important Links
      </Box>
      {!links || links.length === 0 ? (
        <Box>No Links</Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {links.map((l, i) => (
            <Box key={i} sx={{ width: '100%' }}>
              {i > 0 && <Divider />}
              <TextLink text={l.name ?? ''} address={importantLinkTarget(l.link)} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
