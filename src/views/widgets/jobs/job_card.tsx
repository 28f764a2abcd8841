/*
 * Makes a whole card one button, with a post's header row above its figures. The decoded title
 * replaces the rows' text as the accessible name, and selected sets only aria-current, with no
 * styling of its own here.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { Post } from '../../../models/post';
import { decodeEntities } from '../../../utils/html_entities';
import { JobHeaderRow, JobStatsRow } from './job_details';

/** The card of one job notice. */
export function JobCard({ job, onTap, selected = false }: { job: Post; onTap: () => void; selected?: boolean }) {
  return (
    <Card elevation={2} sx={{ mb: 1 }} data-testid="job-card">
      <CardActionArea
        onClick={onTap}
        aria-label={decodeEntities(job.postTitle)}
        aria-current={selected ? 'true' : undefined}
        sx={{ p: 1.5 }}
      >
        <JobHeaderRow job={job} />
        <JobStatsRow job={job} />
      </CardActionArea>
    </Card>
  );
}
