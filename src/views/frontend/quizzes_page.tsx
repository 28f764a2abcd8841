/*
 * Lists the enrolled quiz series and fetches them page by page. The list and its loading flags
 * live in the shared quiz controller; the page object only starts loads, and the view draws
 * whatever the controller holds. Phones ask for more when the scroll reaches the page's end, other
 * sizes through a button, and both go through the same guarded method.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { AuthController } from '../../controllers/auth_controller';
import { QuizController } from '../../controllers/quiz_controller';
import { navigation, useRouteEntry } from '../../platform/navigation';
import type { Page } from '../../platform/page';
import { put } from '../../platform/registry';
import { useScreenClass, useSizeTests } from '../../platform/screen';
import { debugLog, errorMessage } from '../../utils/debug_log';
import { QuizSeriesShimmer } from '../shimmers/quiz_series_shimmer';
import { QuizSeriesCard } from '../widgets/quiz_series_card';
import { PageFrame } from '../frame/page_frame';
import { isPageEndVisible } from '../../utils/page_end';
import { afterPaint } from '../../platform/clock';

/**
 * Takes the rejections of both the first load and the later ones, so neither is left unhandled.
 */
const log = (e: unknown) => debugLog('enrolled series: load failed', errorMessage(e));

/** The quiz series the signed-in candidate is enrolled in, fifteen at a time. */
export class QuizzesPage implements Page {
  readonly auth = put(AuthController);
  readonly quiz = put(QuizController);
  readonly View = observer(() => <QuizzesView page={this} />);

  constructor() {
    // Asks for page 1 with fifteen entries. Later pages are requested without arguments, so the
    // controller has to remember the position and the filter.
    afterPaint(() => this.quiz.loadQuizSerieses({ p: '1', per_page: '15', mine: '1' }).catch(log));
  }

  /** The next page, unless one is on its way or the last one has arrived. */
  loadMore(): void {
    const q = this.quiz;
    // Scroll events come in bursts, and each one at the page's end calls this method; without the
    // guard one swipe could send several requests.
    if (q.isLoading || q.isLoadingMore || q.isLastPage) return;
    q.loadMoreQuizSerieses().catch(log);
  }

  title(): string {
    return 'Enrolled Quiz Series';
  }
}

const QuizzesView = observer(function QuizzesView({ page }: { page: QuizzesPage }) {
  const cls = useScreenClass();
  const { isPhone } = useSizeTests();
  const entry = useRouteEntry();
  const q = page.quiz;
  useEffect(() => {
    // Larger sizes get the "Load More" button instead, so they need no listener.
    if (!isPhone) return;
    const onScroll = () => {
      // The window's scroll is shared by all routes: when this view knows its entry, it reacts
      // only while that entry is on top. Without an entry the end-of-page test alone decides.
      if ((!entry || navigation.top === entry) && isPageEndVisible()) page.loadMore();
    };
    // Passive is possible because the handler never cancels the event, so scrolling need not wait
    // for it.
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [isPhone, page, entry]);
  let list;
  // Loading is tested before emptiness; otherwise "No Quiz Series" could show while the first page
  // is still on its way.
  if (q.isLoading) list = <QuizSeriesShimmer itemCount={5} scrollDirection="vertical" crossAxisCount={isPhone ? 1 : 5} />;
  else if (q.quizSerieses.length === 0) list = <Box sx={{ py: '12px' }}>No Quiz Series</Box>;
  else {
    list = (
      <Box role="list" aria-label="Enrolled Quiz Series" sx={{ display: 'grid', gridTemplateColumns: `repeat(${isPhone ? 1 : 5}, minmax(0, 1fr))`, gridAutoRows: 'minmax(240px, auto)', gap: '12px' }}>
        {q.quizSerieses.map((s, i) => (
          <Box role="listitem" key={s.id ?? i} sx={{ minWidth: 0 }}>
            <QuizSeriesCard series={s} />
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <PageFrame wide={cls === 'tablet' || cls === 'desktop'}>
      <Box sx={{ p: '12px', minHeight: 755, boxSizing: 'border-box' }}>
        <Box component="h1" sx={{ fontSize: 22, fontWeight: 700, m: 0, mb: '12px' }}>
          Enrolled Quiz Series
        </Box>
        {list}
        {!isPhone && !q.isLastPage && (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: '12px' }}>
            {q.isLoadingMore ? (
              <CircularProgress size={28} aria-label="Loading more" />
            ) : (
              <Button variant="text" onClick={() => page.loadMore()} sx={{ fontWeight: 700, textTransform: 'none' }}>
                Load More
              </Button>
            )}
          </Box>
        )}
      </Box>
    </PageFrame>
  );
});
