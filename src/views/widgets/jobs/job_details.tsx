/*
 * Holds the building blocks for showing a job post: a header row, a row of figures, and the full
 * notice that puts the post's text between the two. Kind, impressions and closing date come from
 * the post's metas, which may be absent, so each read has a fallback.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import AccessTime from '@mui/icons-material/AccessTime';
import type { Post } from '../../../models/post';
import { SafeHtml } from '../../../platform/safe_html';
import { calculateDaysLeft } from '../../../utils/functions';
import { decodeEntities } from '../../../utils/html_entities';
import { assetUrl } from '../../asset';

/** The job's avatar, title and kind. */
export function JobHeaderRow({ job, heading = false }: { job: Post; heading?: boolean }) {
  // The heading flag changes only the element, to an h1 for the full notice; the font size and
  // weight stay the same.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Avatar src={assetUrl('assets/images/app_icon_round.png')} alt="" />
      <Box sx={{ minWidth: 0 }}>
        <Typography component={heading ? 'h1' : 'div'} sx={{ fontWeight: 700, fontSize: 16 }} data-testid="job-title">
          {decodeEntities(job.postTitle)}
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }} data-testid="job-kind">
          {job.metas?.get('post_under') ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

/** Impressions and, when the job has a closing date, the days left. */
export function JobStatsRow({ job }: { job: Post }) {
  // The "0" covers a missing entry only; an empty string would be drawn as it is.
  const impressions = job.metas?.get('impressions') ?? '0';
  const lastDate = job.metas?.get('last_date') ?? '';
  // A closing date that is not a date shows no count rather than a wrong one.
  const days = lastDate === '' ? null : calculateDaysLeft(lastDate);
  // Compared with null and not tested for truth, so a count of 0 still shows as "0 days left".
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 13, color: 'text.secondary', mt: 1 }} data-testid="job-stats">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <VisibilityOutlined fontSize="small" aria-hidden />
        <span>{` ${impressions} Impressions`}</span>
      </Box>
      {days !== null ? (
        <>
          <Divider orientation="vertical" flexItem />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <AccessTime fontSize="small" aria-hidden />
            <span>{` ${days} days left`}</span>
          </Box>
        </>
      ) : null}
    </Box>
  );
}

/** The whole notice: header, its text and its figures. */
export function JobDetails({ job }: { job: Post }) {
  // Entities are decoded before SafeHtml receives the text, so it works on the final markup;
  // decoding afterwards could produce tags it had not seen. A post without content gives it an
  // empty text.
  return (
    <Box data-testid="job-details">
      <JobHeaderRow job={job} heading />
      <Divider sx={{ my: 1.5 }} />
      <SafeHtml html={decodeEntities(job.postContent ?? '')} />
      <Divider sx={{ my: 1.5 }} />
      <JobStatsRow job={job} />
    </Box>
  );
}
