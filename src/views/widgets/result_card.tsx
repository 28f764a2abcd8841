/*
 * Draws one attempt as a card whose top colour and buttons both depend on its status. The card
 * keeps no state: it derives the slug, title and pending flag from the result, then builds the
 * markup from them. Its buttons go through one helper that pushes a route, so what follows belongs
 * to the page behind that route.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { Result } from '../../models/result';
import { navigation } from '../../platform/navigation';
import { clock } from '../../platform/clock';
import { shortReal } from '../../controllers/result_figures';
import { decodeEntities } from '../../utils/html_entities';
import { formatDate } from '../../utils/functions';
import { scrollRegion } from '../../platform/page_focus';

/** The accent at the top of a card by the attempt's status. */
export function statusColour(status: string | null): string {
  // The match is exact and case-sensitive; pending, null and any other word fall through to the
  // amber at the end.
  if (status === 'pass') return '#69F0AE';
  if (status === 'fail') return '#FF5252';
  return '#FFAB40';
}

function go(path: string): void {
  navigation.push(path);
}

/** One attempt: its test, status, marks and date, and the ways on to the test, review or result. */
export function ResultCard({ result }: { result: Result }) {
  // Encoding keeps the slug a single path segment: "a/b" becomes "a%2Fb" and cannot add a level to
  // the routes below.
  const slug = encodeURIComponent(result.slug ?? '');
  // Decoded once here because the heading, its tooltip and the button labels show the title as
  // plain text, where an entity such as &amp; would appear literally.
  const title = decodeEntities(result.quiz?.title ?? '');
  // A pending attempt gets the single Resume button; every other status, null included, gets
  // Answers and Result.
  const pending = result.examStatus === 'pending';
  return (
    <Box
      component="article"
      data-testid="result-card"
      data-status={result.examStatus ?? ''}
      aria-label={title}
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: '8px',
        p: '12px',
        background: `linear-gradient(to bottom, ${statusColour(result.examStatus)} 0%, #F5F5F5 40%, #F5F5F5 100%)`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Typography component="h2" noWrap sx={{ fontSize: 18, p: '12px' }} title={title}>
        {title}
      </Typography>
      <Box sx={{ my: '6px', py: '12px', borderTop: '1px solid #9E9E9E', borderBottom: '1px solid #9E9E9E' }}>
        {/* It scrolls sideways on a narrow card, so it takes focus for the keyboard. */}
        <Box data-testid="result-strip" {...scrollRegion('Status, marks and date')} sx={{ display: 'flex', justifyContent: 'space-evenly', gap: '6px', overflowX: 'auto', whiteSpace: 'nowrap' }}>
          <span>{(result.examStatus ?? '') + ' '}</span>
          <span>{shortReal(result.marksObtained) + ' / ' + shortReal(result.totalMarks)}</span>
          <span>{formatDate('d m Y', result.updatedAt ?? new Date(clock().now()))}</span>
        </Box>
      </Box>
      <Box sx={{ pb: '12px' }}>
        {pending ? (
          <Button fullWidth onClick={() => go('/quiz/' + slug)}>
            Resume
          </Button>
        ) : (
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
            <Button onClick={() => go('/answers/' + slug + '/1')} aria-label={`Answers of ${title}`}>
              Answers
            </Button>
            <Divider orientation="vertical" flexItem sx={{ height: 16, alignSelf: 'center' }} />
            <Button onClick={() => go('/result/' + slug)} aria-label={`Result of ${title}`}>
              Result
            </Button>
          </Box>
        )}
      </Box>
    </Box>
  );
}
