import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { put } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { analytics } from '../../platform/analytics';
import { afterFirstFrame, type Page } from '../../platform/page';
import { useScreenClass } from '../../platform/screen';
import { AuthController } from '../../controllers/auth_controller';
import { NavigationController } from '../../controllers/navigation_controller';
import { PostController } from '../../controllers/post_controller';
import { decodeEntities } from '../../utils/html_entities';
import { PageFrame } from './common/page_frame';
import { whenBackOnTop } from './common/when_back_on_top';
import { JobDetails } from '../widgets/jobs/job_details';

/** One job notice with its details and its full text. */
export class JobPage implements Page {
  readonly auth = put(AuthController);
  readonly nav = put(NavigationController);
  readonly controller = put(PostController);
  readonly slug = navigation.params['slug'];
  /** This page's own load has answered; until then a notice held by the shared controller is not shown. */
  loaded = false;

  constructor() {
    makeObservable<JobPage, 'markLoaded'>(this, { loaded: observable, markLoaded: action });
    if (!this.slug) {
      // Nothing to load: the page says so rather than waiting.
      this.loaded = true;
      return;
    }
    const slug = this.slug;
    afterFirstFrame(() => void this.controller.loadPost(slug).finally(() => this.markLoaded()));
    // Another post page above this one loads its own post into the shared controller.
    this.stopWatch = whenBackOnTop(navigation.current, () => {
      const c = this.controller;
      if (this.loaded && !c.isLoading && c.post.postName !== slug) void c.loadPost(slug);
    });
    void analytics().logEvent('job_page', { slug });
  }

  private stopWatch: () => void = () => {};

  dispose(): void {
    this.stopWatch();
  }

  private markLoaded(): void {
    this.loaded = true;
  }

  title(): string | undefined {
    const post = this.controller.post;
    return post.postName === this.slug ? decodeEntities(post.postTitle) || undefined : undefined;
  }

  readonly View = observer(() => {
    const cls = useScreenClass();
    const wide = cls === 'tablet' || cls === 'desktop';
    const c = this.controller;
    // The controller is shared: until this notice has arrived it may hold another one.
    const mine = c.post.postName === this.slug;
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
