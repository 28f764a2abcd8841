import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import BookmarkAddIcon from '@mui/icons-material/BookmarkAdd';
import { put } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { analytics } from '../../platform/analytics';
import { showInfo } from '../../platform/notices';
import { SafeHtml } from '../../platform/safe_html';
import type { Page } from '../../platform/page';
import { useScreenClass } from '../../platform/screen';
import { AuthController } from '../../controllers/auth_controller';
import { ResultController } from '../../controllers/result_controller';
import { decodeEntities } from '../../utils/html_entities';
import { debugLog } from '../../utils/debug_log';
import { holdOverlays, QuizUi, QuizUiContext } from '../widgets/quiz/quiz_ui';
import { HallModeContext } from '../widgets/quiz/hall_mode';
import { QuizCompactLayout, QuizDesktopLayout, type QuestionSlot } from '../widgets/quiz/quiz_layouts';
import { QuestionView } from '../widgets/quiz/question_view';
import { ROW_LINK } from '../widgets/quiz/report_menu';
import { shownQuestion } from '../widgets/quiz/attempt_view_state';
import { afterPaint } from '../../platform/clock';
import { PageScope } from '../../platform/page_scope';
import { QuizBodyShimmer } from '../shimmers/quiz_body_shimmer';
import { PageLoad } from '../frame/page_load';

/** "Bookmark" at the end of the number row: saves the shown question and says how it went. */
function BookmarkLink() {
  const c = put(ResultController);
  const bookmark = () => void c.bookmarkQuestion().then((text) => showInfo(text));
  return (
    <ButtonBase onClick={bookmark} sx={{ ...ROW_LINK, display: 'inline-flex' }}>
      <BookmarkAddIcon sx={{ fontSize: 14 }} aria-hidden="true" />
      Bookmark
    </ButtonBase>
  );
}

/** The explanation under the options, in the chosen language; "NA" when there is none. */
const ReviewExplanation = observer(function ReviewExplanation() {
  const c = put(ResultController);
  const q = shownQuestion(c);
  if (!q) return null;
  const hindi = c.language === 'H';
  // There is no fallback between languages: with Hindi chosen and no Hindi text, "NA" appears even
  // if an English explanation exists. An empty text counts as missing too.
  const text = hindi ? q.explanationHindi : q.explanation;
  return (
    <Box sx={{ mt: '32px' }} data-testid="review-explanation">
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        Explanation
      </Typography>
      <Divider sx={{ my: '6px' }} />
      <Box lang={hindi ? 'hi' : undefined}>
        <SafeHtml html={text ? decodeEntities(text) : 'NA'} />
      </Box>
    </Box>
  );
});

function ReviewSkeleton() {
  return (
    <Box sx={{ height: '100dvh' }}>
      <QuizBodyShimmer />
    </Box>
  );
}

/**
 * Kept at module level so that the layouts get the same function on every render.
 */
const reviewQuestion: QuestionSlot = (showTitle) => <QuestionView showTitle={showTitle} rowExtra={<BookmarkLink />} below={<ReviewExplanation />} />;

/**
 * The review of a finished attempt: the hall's layouts in read-only form, with each question's
 * correct option, the candidate's choice, time, marks and explanation.
 */
export class AnswersPage implements Page {
  readonly auth = put(AuthController);
  readonly controller = put(ResultController);
  readonly resultSlug = navigation.params['resultSlug'];
  readonly qNo = navigation.params['qNo'];
  readonly ui = new QuizUi();
  private readonly scope = new PageScope();
  private watching = false;

  constructor() {
    if (this.resultSlug) afterPaint(this.reload);
    void analytics().logEvent('answers_page');
  }

  title(): string {
    // Decoded first, so that a title holding entities reads as plain text; an empty one leaves
    // just "Answers".
    const t = decodeEntities(this.controller.quiz.title);
    return t ? 'Answers: ' + t : 'Answers';
  }

  /** "Try again", and the sign-in an ended session asks for. */
  readonly reload = (): void => {
    this.open().catch((e: unknown) => debugLog('Answers Error: ', e));
  };

  private async open(): Promise<void> {
    const c = this.controller;
    await c.openResult(this.resultSlug!, { questionNo: this.qNo ?? '1', routeWord: 'answers' });
    // A failed load, or no such attempt, is shown in place of the hall.
    if (this.scope.disposed || !c.attemptLoad.isSettled) return;
    this.watch();
    c.doAnalysis();
  }

  /** What runs while the attempt is on screen; set up once, whatever the number of tries. */
  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    const c = this.controller;
    // The review writes nothing into the attempt: the result page reads the same one, and its
    // ANSWERS and ACCURACY count the questions the candidate opened while taking the test.
    this.scope.add(
      reaction(
        () => [c.currentIndex, c.questions.length] as const,
        () => c.repairIndex(),
        { fireImmediately: true },
      ),
    );
    this.scope.add(holdOverlays(this.ui));
  }

  dispose(): void {
    this.scope.dispose();
  }

  readonly View = observer(() => {
    const cls = useScreenClass();
    const c = this.controller;
    // The hall is drawn only for the attempt this address names: no clock or bar of another.
    const ours = c.result.slug === this.resultSlug;
    return (
      <PageLoad state={c.attemptLoad} onRetry={this.reload} skeleton={<ReviewSkeleton />} failureHeading="The answers could not be loaded">
        {ours ? (
          <HallModeContext.Provider value="review">
            <QuizUiContext.Provider value={this.ui}>
              {cls === 'desktop' ? <QuizDesktopLayout question={reviewQuestion} /> : <QuizCompactLayout question={reviewQuestion} />}
            </QuizUiContext.Provider>
          </HallModeContext.Provider>
        ) : (
          <ReviewSkeleton />
        )}
      </PageLoad>
    );
  });
}
