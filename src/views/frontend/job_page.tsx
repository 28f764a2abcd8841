/*
 * Draws one job notice from the shared post controller, choosing between a spinner, the details
 * and a line saying it was not found. The screen class sets only the frame's width and the
 * padding, so that choice is the same on a phone and on a desktop.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useScreenClass } from '../../platform/screen';
import { PageFrame } from '../frame/page_frame';
import { PostPage } from './common/post_page';
import { JobDetails } from '../widgets/jobs/job_details';

/** One job notice with its details and its full text. */
export class JobPage extends PostPage {
  constructor() {
    super('job_page');
  }

  readonly View = observer(() => {
    const cls = useScreenClass();
    const wide = cls === 'tablet' || cls === 'desktop';
    const c = this.controller;
    // The controller is shared: until this notice has arrived it may hold another one.
    const mine = c.post.postName === this.slug;
    // The order of the tests matters. A load that is running or not yet marked as done shows the
    // spinner before the slug comparison counts, so a notice left over from another page is
    // neither drawn nor reported as not found.
    const body = c.isLoading || !this.loaded ? (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    ) : mine ? (
      <JobDetails job={c.post} />
    ) : (
      <Typography component="h1" variant="h6">
        This job notice could not be found.
      </Typography>
    );
    return (
      <PageFrame wide={wide}>
        <Box sx={{ p: wide ? 2 : 0 }} data-testid="page" data-page="JobPage">
          <Paper elevation={0} sx={{ bgcolor: 'white', p: 2, minHeight: 450 }}>
            {body}
          </Paper>
        </Box>
      </PageFrame>
    );
  });
}
