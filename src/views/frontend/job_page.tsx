import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useScreenClass } from '../../platform/screen';
import { PageFrame } from '../frame/page_frame';
import { PostPage } from './common/post_page';
import { JobDetails } from '../widgets/jobs/job_details';
import { PageLoad } from '../frame/page_load';

/** One job notice with its details and its full text. */
export class JobPage extends PostPage {
  constructor() {
    super('job_page');
  }

  readonly View = observer(() => {
    const cls = useScreenClass();
    const wide = cls === 'tablet' || cls === 'desktop';
    const c = this.controller;
    const spinner = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
    const notFound = (
      <Typography component="h1" variant="h6">
        This job notice could not be found.
      </Typography>
    );
    return (
      <PageFrame wide={wide}>
        <Box sx={{ p: wide ? 2 : 0 }} data-testid="page" data-page="JobPage">
          <Paper elevation={0} sx={{ bgcolor: 'white', p: 2, minHeight: 450 }}>
            {this.slug ? (
              <PageLoad state={c.postLoad.state} holds={this.holdsPost} onRetry={() => this.reload()} failureHeading="Job notice" notFound={notFound} skeleton={spinner}>
                {c.isLoading ? spinner : <JobDetails job={c.post} />}
              </PageLoad>
            ) : (
              notFound
            )}
          </Paper>
        </Box>
      </PageFrame>
    );
  });
}
