/*
 * Draws three tinted cards of posts, one per job list of the home controller, or one shimmer in
 * place of them all while the controller reports the jobs as loading. Each card takes its posts
 * from its own list and shows a failure with a retry, a plain column on phones or a marquee in a
 * fixed-height box elsewhere. A pressed post opens its job route.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import { HomeController } from '../../controllers/home_controller';
import type { Post } from '../../models/post';
import { navigation } from '../../platform/navigation';
import { put } from '../../platform/registry';
import { useSizeTests } from '../../platform/screen';
import { decodeEntities } from '../../utils/html_entities';
import { GovtJobsShimmer } from '../shimmers/govt_jobs_shimmer';
import { Marquee } from './marquee';
import type { PagedLoader } from '../../controllers/paged_loader';
import { LoadFailureView } from '../frame/page_load';

/**
 * The keys are also the allowed card titles through JobTitle, so a new card does not compile until
 * it has a tint here.
 */
const TINTS = { Notifications: '#FFF59D', 'Admit Card': '#90CAF9', Results: '#A5D6A7' } as const;
type JobTitle = keyof typeof TINTS;

function JobRow({ post }: { post: Post }) {
  // Encoding keeps the name a single path segment: "a/b" becomes "a%2Fb" and adds no further level
  // to the route.
  return (
    <ButtonBase
      onClick={() => navigation.push(`/job/${encodeURIComponent(post.postName ?? '')}`)}
      sx={{ display: 'block', width: '100%', textAlign: 'left', py: '10px', fontWeight: 700, fontSize: 15, lineHeight: 1.4, '&:hover': { color: '#1565C0' } }}
    >
      {decodeEntities(post.postTitle)}
    </ButtonBase>
  );
}

/**
 * An observer of its own, so a change in one list can redraw its card without the other two. A
 * failure takes the place of the posts, and only when the state is failed and also carries the
 * failure to show.
 */
const JobCard = observer(function JobCard({ title, list, onRetry }: { title: JobTitle; list: PagedLoader<Post>; onRetry: () => void }) {
  const { isPhone } = useSizeTests();
  const posts = list.items;
  // Looks posts up by position, so it holds only for indexes below posts.length, the count handed
  // to the marquee beside it.
  const row = (i: number) => <JobRow post={posts[i]} />;
  return (
    <Box
      component="section"
      aria-label={title}
      data-testid="job-card"
      sx={{ minWidth: 0, borderRadius: '12px', p: '16px', boxShadow: '0 1px 3px rgba(0,0,0,0.15)', background: `linear-gradient(135deg, ${TINTS[title]}, #FFFFFF)` }}
    >
      <Box component="h3" sx={{ m: 0, fontSize: 22, fontWeight: 500 }}>
        {title}
      </Box>
      <Divider sx={{ my: '8px' }} />
      {list.state.failure && list.state.isFailed ? (
        <LoadFailureView failure={list.state.failure} onRetry={onRetry} compact />
      ) : isPhone ? (
        <Box>
          {posts.map((post, i) => (
            <Box key={post.id ?? i}>
              {i > 0 && <Divider sx={{ borderColor: '#000000' }} />}
              <JobRow post={post} />
            </Box>
          ))}
        </Box>
      ) : (
        <Box sx={{ height: 500 }}>
          <Marquee itemCount={posts.length} itemBuilder={row} />
        </Box>
      )}
    </Box>
  );
});

/** The latest notifications, admit cards and results. */
export const GovtJobs = observer(function GovtJobs() {
  const home = put(HomeController);
  const { isPhone } = useSizeTests();
  // Stays below the hooks: returning before useSizeTests would change the hook order between the
  // loading render and the next one.
  if (home.isLoading('govtJobs')) return <GovtJobsShimmer />;
  // Titles are the plural words shown, while the list keys are Notification, Admit Card and
  // Result. The three retries make the same call, which names no list.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: isPhone ? 'minmax(0, 1fr)' : 'repeat(3, minmax(0, 1fr))', gap: '12px' }}>
      <JobCard title="Notifications" list={home.jobLists.Notification} onRetry={() => home.retryJobs()} />
      <JobCard title="Admit Card" list={home.jobLists['Admit Card']} onRetry={() => home.retryJobs()} />
      <JobCard title="Results" list={home.jobLists.Result} onRetry={() => home.retryJobs()} />
    </Box>
  );
});
