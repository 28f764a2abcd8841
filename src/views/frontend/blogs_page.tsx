/*
 * Shows the blog posts held by the shared post controller and asks it for more on demand. The page
 * sets the query and starts the first load once the initial paint is done, and BlogsBody, an
 * observer of the same controller, then moves from skeleton to list or to the empty notice. The
 * page itself keeps no copy of the posts.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { put } from '../../platform/registry';
import { analytics } from '../../platform/analytics';
import type { Page } from '../../platform/page';
import { useScreenClass, useSizeTests } from '../../platform/screen';
import { AuthController } from '../../controllers/auth_controller';
import { NavigationController } from '../../controllers/navigation_controller';
import { PostController } from '../../controllers/post_controller';
import { PageFrame } from '../frame/page_frame';
import { BlogCard } from '../widgets/blog_card';
import { BlogShimmer } from '../shimmers/blog_shimmer';
import { afterPaint } from '../../platform/clock';

/** The blog posts, page by page. */
export class BlogsPage implements Page {
  readonly auth = put(AuthController);
  readonly nav = put(NavigationController);
  readonly controller = put(PostController);

  constructor() {
    // Loading waits for the first paint. The query must be set before loadPosts, which takes no
    // arguments and so depends on what the controller already holds.
    afterPaint(() => {
      this.controller.setQuery({ post_type: 'post', p: '1' });
      void this.controller.loadPosts();
    });
    void analytics().logEvent('blogs_page');
  }

  title(): string {
    return 'Blogs';
  }

  readonly View = observer(() => {
    const cls = useScreenClass();
    // Tablets and desktops share the wide frame and its minimum body height; on other screens the
    // content alone sets the height.
    const wide = cls === 'tablet' || cls === 'desktop';
    return (
      <PageFrame wide={wide}>
        <Box sx={{ minHeight: wide ? 755 : undefined, p: 2 }} data-testid="page" data-page="BlogsPage">
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: 24, mb: 2 }}>
            Blogs
          </Typography>
          <BlogsBody page={this} />
        </Box>
      </PageFrame>
    );
  });
}

/** Room between the cards of the list, which its skeleton keeps too. */
const LIST_GAP = 12;
/** A card of the list with a title of two lines (phones) or one (wide screens), as most are. */
const CARD_HEIGHT = { phone: 126, wide: 82 };

/**
 * The order of the checks matters: an empty list means "No Blogs" only when nothing is loading.
 * Posts already held stay on screen during a load instead of giving way to the skeleton.
 */
const BlogsBody = observer(function BlogsBody({ page }: { page: BlogsPage }) {
  const c = page.controller;
  const { isPhone } = useSizeTests();
  if (c.isLoading && c.posts.length === 0) {
    // Four placeholders with three gaps take 4 × 126 + 3 × 12 = 540 pixels on phones and 4 × 82 +
    // 3 × 12 = 364 on wider screens.
    return <BlogShimmer count={4} thumbnail={false} columns={1} gap={LIST_GAP} itemHeight={isPhone ? CARD_HEIGHT.phone : CARD_HEIGHT.wide} />;
  }
  if (c.posts.length === 0) return <Typography>No Blogs</Typography>;
  // A post without an id is keyed by its position. While more posts load, the spinner replaces the
  // button, so a second tap cannot ask again; on the last page neither is drawn.
  return (
    <>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${LIST_GAP}px` }} data-testid="blog-list">
        {c.posts.map((post, i) => (
          <BlogCard key={post.id ?? i} post={post} />
        ))}
      </Box>
      {!c.isLastPage ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          {c.isLoadingMore ? (
            <CircularProgress aria-label="Loading more" />
          ) : (
            <Button sx={{ fontWeight: 700 }} onClick={() => void c.loadMorePosts()}>
              Load More
            </Button>
          )}
        </Box>
      ) : null}
    </>
  );
});
