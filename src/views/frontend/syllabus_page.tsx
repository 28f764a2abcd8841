/*
 * Shows the syllabus of the quiz named by the route's slug, as HTML that scrolls inside a page of
 * viewport height. The page object starts the load and asks for it again when the record in the
 * shared quiz controller goes stale; the body component observes that controller and redraws as
 * the load moves on. Since other pages fill the same controller, the title and the body both ask
 * whether it holds this page's slug before trusting its quiz.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { AuthController } from '../../controllers/auth_controller';
import { QuizController } from '../../controllers/quiz_controller';
import { analytics } from '../../platform/analytics';
import { launchUrl } from '../../platform/launcher';
import { navigation } from '../../platform/navigation';
import type { Page } from '../../platform/page';
import { put } from '../../platform/registry';
import { SafeHtml } from '../../platform/safe_html';
import { useScreenClass } from '../../platform/screen';
import { debugLog, errorMessage } from '../../utils/debug_log';
import { decodeEntities } from '../../utils/html_entities';
import { followRecord } from './common/follow_record';
import { PageLoad } from '../frame/page_load';
import { oneLine } from '../widgets/card_text';
import { Header } from '../frame/wide_chrome';
import { TextLogo } from '../frame/text_logo';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { afterPaint } from '../../platform/clock';

/** The syllabus of one quiz. */
export class SyllabusPage implements Page {
  readonly auth = put(AuthController);
  readonly quiz = put(QuizController);
  readonly slug = navigation.params['slug'];
  readonly View = observer(() => <SyllabusView page={this} />);
  /**
   * Starts as a no-op, so dispose can call it even when the page has no slug and followed nothing.
   */
  private readonly stopFollow: () => void = () => {};

  constructor() {
    // Without a slug nothing is loaded, followed or logged, and title() has just the plain word to
    // fall back on.
    if (!this.slug) return;
    const slug = this.slug;
    afterPaint(() => this.reload());
    // The test page and other syllabus pages load their own quiz into the shared controller.
    this.stopFollow = followRecord(navigation.current, () => this.quiz.quizLoad.isStale(slug), () => this.reload());
    void analytics().logEvent('syllabus_page', { slug });
  }

  /** Loads the page's quiz (again), unless that load runs already. */
  reload(): void {
    // The retry button, the first load and the stale check can all land here, so a load already
    // running for this slug is left to finish.
    if (!this.slug || this.quiz.quizLoad.isLoading(this.slug)) return;
    // The rejection ends here in the debug log; the candidate learns of a failure through
    // quizLoad.state, which the body hands to PageLoad.
    this.quiz.loadQuiz(this.slug).catch((e: unknown) => debugLog('syllabus: load failed', errorMessage(e)));
  }

  heading(): string {
    // React prints text literally, so a title stored as "Maths &amp; Logic" is decoded first and
    // reads "Maths & Logic Syllabus".
    return `${decodeEntities(this.quiz.quiz.title)} Syllabus`;
  }

  title(): string {
    // Until this slug's quiz is held, the controller may carry another quiz's title. An empty
    // title would give " Syllabus", hence the trim.
    return this.quiz.quizLoad.holds(this.slug) ? this.heading().trim() : 'Syllabus';
  }

  dispose(): void {
    this.stopFollow();
  }
}

const SyllabusBody = observer(function SyllabusBody({ page }: { page: SyllabusPage }) {
  const q = page.quiz;
  // Used twice below: as PageLoad's skeleton, and in place of the text while the controller
  // reports loading.
  const spinner = (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
  return (
    <PageLoad state={q.quizLoad.state} holds={q.quizLoad.holds(page.slug)} onRetry={() => page.reload()} failureHeading="Syllabus" skeleton={spinner}>
      {q.isLoading ? (
        spinner
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, width: '100%', p: '12px', boxSizing: 'border-box' }}>
          <Box component="h1" title={page.heading()} sx={{ fontSize: 20, fontWeight: 700, m: 0, mb: '8px', ...oneLine }}>
            {page.heading()}
          </Box>
          <Box data-testid="syllabus" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {/* Links leave only through the launcher; the page itself never navigates. */}
            <SafeHtml html={decodeEntities(q.quiz.syllabus)} onLink={(href) => void launchUrl(href)} />
          </Box>
        </Box>
      )}
    </PageLoad>
  );
});

function SyllabusView({ page }: { page: SyllabusPage }) {
  const cls = useScreenClass();
  if (cls === 'desktop') {
    return (
      <Box sx={{ bgcolor: '#FFFFFF', minHeight: '100dvh' }}>
        <Header />
        <Box component="main" sx={{ height: 'calc(100dvh - 57px)', display: 'flex', flexDirection: 'column', maxWidth: 1140, mx: 'auto' }}>
          <SyllabusBody page={page} />
        </Box>
      </Box>
    );
  }
  // The column is exactly one viewport high and main takes what the bar leaves; minHeight 0 lets
  // it shrink, so a long syllabus scrolls in its own box.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="inherit" elevation={1} sx={{ bgcolor: 'white' }}>
        <Toolbar sx={{ justifyContent: 'flex-end' }}>{cls !== 'small' && <TextLogo />}</Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SyllabusBody page={page} />
      </Box>
    </Box>
  );
}
