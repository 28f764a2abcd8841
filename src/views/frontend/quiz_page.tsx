import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { put } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { analytics } from '../../platform/analytics';
import type { Page } from '../../platform/page';
import { useScreenClass } from '../../platform/screen';
import { AuthController } from '../../controllers/auth_controller';
import { ResultController } from '../../controllers/result_controller';
import { isFinishedStatus } from '../../controllers/attempt_copy';
import type { LoadFailure } from '../../controllers/load_state';
import { decodeEntities } from '../../utils/html_entities';
import { holdOverlays, QuizUi, QuizUiContext } from '../widgets/quiz/quiz_ui';
import { QuizCompactLayout, QuizDesktopLayout } from '../widgets/quiz/quiz_layouts';
import { prepareFragments } from '../widgets/quiz/prepare_fragments';
import { afterPaint } from '../../platform/clock';
import { PageScope } from '../../platform/page_scope';
import { LoadFailureView } from '../frame/page_load';

/** The examination hall: one timed attempt, its questions, palette and clock. */
export class QuizPage implements Page {
  readonly auth = put(AuthController);
  readonly controller = put(ResultController);
  readonly slug = navigation.params['slug'];
  readonly qNo = navigation.params['qNo'];
  readonly ui = new QuizUi();
  private readonly scope = new PageScope();
  private watching = false;

  constructor() {
    if (!this.slug) return;
    afterPaint(() => void this.open());
    void analytics().logEvent('quiz_page', { slug: this.slug });
  }

  /** "Try again", and the sign-in an ended session asks for: the attempt is loaded afresh. */
  readonly retry = (): void => void this.open();

  /** Loads the attempt and runs it; a failed load shows why with "Try again", which comes here again. */
  readonly open = async (): Promise<void> => {
    const c = this.controller;
    const slug = this.slug!;
    try {
      await c.loadResult(slug, { questionNo: this.qNo, routeWord: 'quiz' });
    } catch {
      // The controller's loadError says what went wrong; the page shows it.
    }
    if (this.scope.disposed || c.loadError) return;
    // Only the service's "no such attempt" leads away.
    if (!c.result.slug || c.result.slug !== slug) {
      navigation.push('/exams');
      return;
    }
    if (isFinishedStatus(c.result.examStatus)) {
      navigation.push('/result/' + c.result.slug);
      return;
    }
    this.watch();
    c.startTimer();
    c.doAnalysis();
  };

  /** What runs while the attempt is on screen; set up once, whatever the number of tries. */
  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    const c = this.controller;
    // The visit entry and the index repair are state changes: they run here, when a question is
    // shown, never inside a render.
    this.scope.add(
      reaction(
        () => [c.currentIndex, c.questions.length] as const,
        () => c.visitCurrentQuestion(),
        { fireImmediately: true },
      ),
    );
    this.scope.add(holdOverlays(this.ui));
    this.prepareTexts();
    this.saveWhenLeft();
  }

  /** A hidden tab may be discarded and a left page is gone: the attempt is written as it stands. */
  private saveWhenLeft(): void {
    if (typeof document === 'undefined') return;
    const c = this.controller;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') c.saveProgress();
    };
    const onPageHide = () => c.saveProgress();
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    this.scope.add(() => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    });
  }

  /** Cleans the test's texts in idle time, again when the language changes. */
  private prepareTexts(): void {
    const c = this.controller;
    let stop: (() => void) | null = null;
    this.scope.add(
      reaction(
        () => [c.questions, c.language === 'H'] as const,
        ([questions, hindi]) => {
          stop?.();
          stop = prepareFragments(questions, c.currentIndex, hindi);
        },
        { fireImmediately: true },
      ),
    );
    this.scope.add(() => stop?.());
  }

  title(): string | undefined {
    return decodeEntities(this.controller.quiz.title) || undefined;
  }

  dispose(): void {
    this.scope.dispose();
  }

  readonly View = observer(() => {
    const cls = useScreenClass();
    const c = this.controller;
    const failure = c.attemptLoad.isFailed ? c.attemptLoad.failure : null;
    if (failure) return <LoadFailed failure={failure} onRetry={this.retry} />;
    if (c.heldElsewhere) {
      return (
        <OpenElsewhere
          onContinue={() => {
            this.ui.setPause(false);
            this.ui.setDrawer(false);
            c.continueHere();
          }}
        />
      );
    }
    return (
      <QuizUiContext.Provider value={this.ui}>{cls === 'desktop' ? <QuizDesktopLayout /> : <QuizCompactLayout />}</QuizUiContext.Provider>
    );
  });
}

function Notice({ heading, text, action, onAction }: { heading: string; text: string; action: string; onAction: () => void }) {
  return (
    <Box
      role="alert"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}
    >
      <Typography component="h1" variant="h6" sx={{ fontWeight: 700 }}>
        {heading}
      </Typography>
      <Typography data-testid="hall-notice">{text}</Typography>
      <Button variant="contained" onClick={onAction}>
        {action}
      </Button>
    </Box>
  );
}

/** The first load failed: what went wrong, and no answering controls. */
function LoadFailed({ failure, onRetry }: { failure: LoadFailure; onRetry: () => void }) {
  const shown = failure.canRetry ? { ...failure, message: failure.message + ' Your answers on this device are kept.' } : failure;
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <LoadFailureView failure={shown} onRetry={onRetry} heading="The test could not be loaded" />
    </Box>
  );
}

/** Another tab holds the attempt. */
function OpenElsewhere({ onContinue }: { onContinue: () => void }) {
  return (
    <Notice
      heading="This test is open in another tab"
      text="You can go on there, or continue here with your latest answers; the other tab then stops."
      action="Continue here"
      onAction={onContinue}
    />
  );
}
