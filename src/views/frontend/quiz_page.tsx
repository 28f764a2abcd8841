import { observer } from 'mobx-react-lite';
import { reaction, type IReactionDisposer } from 'mobx';
import { put } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { analytics } from '../../platform/analytics';
import { showInfo } from '../../platform/notices';
import { afterFirstFrame, type Page } from '../../platform/page';
import { useScreenClass } from '../../platform/screen';
import { AuthController } from '../../controllers/auth_controller';
import { ResultController } from '../../controllers/result_controller';
import { QuizUi, QuizUiContext } from '../widgets/quiz/quiz_ui';
import { QuizCompactLayout, QuizDesktopLayout } from '../widgets/quiz/quiz_layouts';
import { showCurrentQuestion, startingIndex } from '../widgets/quiz/attempt_view_state';
import { prepareFragments } from '../widgets/quiz/prepare_fragments';

/** The examination hall: one timed attempt, its questions, palette and clock. */
export class QuizPage implements Page {
  readonly auth = put(AuthController);
  readonly controller = put(ResultController);
  readonly slug = navigation.params['slug'];
  readonly qNo = navigation.params['qNo'];
  readonly ui = new QuizUi();
  private disposers: Array<IReactionDisposer | (() => void)> = [];
  private disposed = false;

  constructor() {
    if (!this.slug) return;
    afterFirstFrame(() =>
      this.firstFrame().catch(() => showInfo('The test could not be loaded. Please check your connection and open it again.')),
    );
    void analytics().logEvent('quiz_page', { slug: this.slug });
  }

  private async firstFrame(): Promise<void> {
    const c = this.controller;
    const slug = this.slug!;
    c.routeWord = 'quiz';
    startingIndex(c, this.qNo);
    await c.loadResult(slug);
    if (this.disposed) return;
    if (!c.result.slug || c.result.slug !== slug) {
      navigation.push('/exams');
      return;
    }
    if (c.result.examStatus === 'pass' || c.result.examStatus === 'fail') {
      navigation.push('/result/' + c.result.slug);
      return;
    }
    // The visit entry and the index repair are state changes: they run here, when a question is
    // shown, never inside a render.
    this.disposers.push(
      reaction(
        () => [c.currentIndex, c.questions.length] as const,
        () => showCurrentQuestion(c),
        { fireImmediately: true },
      ),
    );
    this.watchOverlays();
    this.prepareTexts();
    c.startTimer();
    c.doAnalysis();
  }

  /** Cleans the test's texts in idle time, again when the language changes. */
  private prepareTexts(): void {
    const c = this.controller;
    let stop: (() => void) | null = null;
    this.disposers.push(
      reaction(
        () => [c.questions, c.language === 'H'] as const,
        ([questions, hindi]) => {
          stop?.();
          stop = prepareFragments(questions, c.currentIndex, hindi);
        },
        { fireImmediately: true },
      ),
    );
    this.disposers.push(() => stop?.());
  }

  /** Back closes the palette drawer; while paused it is swallowed, so only "Resume Test" resumes. */
  private watchOverlays(): void {
    let releaseDrawer: (() => void) | null = null;
    this.disposers.push(
      reaction(
        () => this.ui.drawerOpen,
        (open) => {
          releaseDrawer?.();
          releaseDrawer = open ? navigation.openOverlay(() => this.ui.setDrawer(false)) : null;
        },
      ),
    );
    let releasePause: (() => void) | null = null;
    const hold = () => {
      // Called by back: keep the dialog and its hold in place.
      releasePause = navigation.openOverlay(hold);
    };
    this.disposers.push(
      reaction(
        () => this.ui.pauseOpen,
        (open) => {
          releasePause?.();
          releasePause = open ? navigation.openOverlay(hold) : null;
        },
      ),
    );
    this.disposers.push(() => {
      releaseDrawer?.();
      releasePause?.();
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const d of this.disposers) d();
    this.disposers = [];
  }

  readonly View = observer(() => {
    const cls = useScreenClass();
    return (
      <QuizUiContext.Provider value={this.ui}>{cls === 'desktop' ? <QuizDesktopLayout /> : <QuizCompactLayout />}</QuizUiContext.Provider>
    );
  });
}
