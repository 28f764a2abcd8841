import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import MenuIcon from '@mui/icons-material/Menu';
import { put } from '../../platform/registry';
import { navigation, type RouteEntry } from '../../platform/navigation';
import { analytics } from '../../platform/analytics';
import type { Page } from '../../platform/page';
import { useScreenClass, useScreenWidth } from '../../platform/screen';
import { AuthController } from '../../controllers/auth_controller';
import { QuestionController, questionPath } from '../../controllers/question_controller';
import { QuizController } from '../../controllers/quiz_controller';
import { decodeEntities } from '../../utils/html_entities';
import { debugLog } from '../../utils/debug_log';
import { QuizBodyShimmer } from '../shimmers/quiz_body_shimmer';
import { QuestionBody } from '../widgets/question/question_body';
import { QuestionPagePalette } from '../widgets/question/question_nav';
import { Header } from '../frame/wide_chrome';
import { TextLogo } from '../frame/text_logo';
import { coveredAbove, fabRoom } from '../widgets/fab_room';

import { useOverlay } from '../widgets/quiz/use_overlay';
import { followRecord } from './common/follow_record';
import { PageLoad } from '../frame/page_load';
import { afterPaint } from '../../platform/clock';
import { PageScope } from '../../platform/page_scope';

// The palette button covers the end of the question's scroll area: above the Previous and Next
// bar (57 high) when the page belongs to a test, else above the screen's bottom.
const FAB_ROOM_OVER_BAR = fabRoom(coveredAbove(57));
const FAB_ROOM_OVER_END = fabRoom(coveredAbove(0));

/** While the drawer is open, the browser's back closes it. */
function BackCloses({ close }: { close: () => void }) {
  // A hook can't be called conditionally, so this component exists to be mounted conditionally: it
  // is rendered only while the drawer is open, and the overlay lasts as long as the mount.
  useOverlay(close);
  return null;
}

const PHONE_SPINNER = (
  <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
    <CircularProgress aria-label="Loading the question" />
  </Box>
);

/** The question's own load: its skeleton, the question, or why it did not come. */
const QuestionLoad = observer(function QuestionLoad({ page, skeleton, children }: { page: QuestionPage; skeleton: ReactNode; children: ReactNode }) {
  return (
    <PageLoad state={page.controller.questionLoad.state} holds={page.holdsQuestion} onRetry={() => page.enter()} failureHeading="Question" skeleton={skeleton}>
      {children}
    </PageLoad>
  );
});

/** The public page of one question, optionally inside the walk through one of its tests. */
export class QuestionPage implements Page {
  readonly auth = put(AuthController);
  readonly controller = put(QuestionController);
  readonly quizController = put(QuizController);
  readonly slug = navigation.params['slug'];
  readonly quizId = navigation.params['quiz_id'];
  private readonly entry: RouteEntry | undefined = navigation.current;
  private readonly scope = new PageScope();

  constructor() {
    if (!this.slug) return;
    afterPaint(() => {
      this.enter();
      // The palette lists the section of the shown question, once both the test and the question are in.
      this.scope.add(
        reaction(
          () => [this.quizController.subjects, this.controller.question.subjectId] as const,
          ([subjects, subjectId]) => {
            const section = subjects.find((s) => s.id !== null && s.id === subjectId);
            if (section && section !== this.quizController.currentSubject) this.quizController.selectSubject(section);
          },
        ),
      );
      // Brought back on top (by back, or moved up by a link) while the shared controller holds
      // another question, or after a sign-in: this page shows its own again.
      this.scope.add(followRecord(this.entry, () => this.controller.questionLoad.isStale(this.key), () => this.enter()));
    });
    void analytics().logEvent('question_page', { slug: this.slug, quiz_id: this.quizId ?? '' });
  }

  /** The key of this page's question: its address. */
  get key(): string {
    return questionPath(this.slug ?? '', this.quizId);
  }

  /** The question the address names is the one held. */
  get holdsQuestion(): boolean {
    return this.controller.questionLoad.holds(this.key);
  }

  title(): string {
    if (!this.holdsQuestion) return 'Question';
    const q = this.controller.question;
    const text = decodeEntities(q.question ?? '').replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
    return text ? 'Question: ' + (text.length > 60 ? text.slice(0, 57) + '...' : text) : 'Question';
  }

  /** Starts the loads of this page: the question, and with a test id the test and its premium series. */
  enter(): void {
    const c = this.controller;
    const quiz = this.quizController;
    // The old selection goes before the new question is requested, so it can't carry over to it.
    c.clearSelection();
    // Not awaited: the question and the test load side by side, and a failure of one doesn't stop
    // the other.
    c.loadQuestion(this.slug!, this.quizId).catch((e: unknown) => debugLog('Question Error: ', e));
    quiz.resetQuiz();
    if (this.quizId) {
      const id = this.quizId;
      // The series request waits for the test, and a failed test load skips it; the single catch
      // covers both steps.
      quiz
        .loadQuiz(id)
        .then(() => quiz.loadQuizSerieses({ is_paid: 'Y', status: 'A' }))
        .catch((e: unknown) => debugLog('Question Error: ', e));
    }
  }

  dispose(): void {
    this.scope.dispose();
  }

  private loading(): boolean {
    // Either load keeps the placeholder up, so the body and palette appear together.
    return this.controller.isLoading || this.quizController.isLoading;
  }

  private readonly Phone = observer(() => {
    const [open, setOpen] = useState(false);
    const width = useScreenWidth();
    return (
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'white' }} style={this.quizId ? FAB_ROOM_OVER_BAR : FAB_ROOM_OVER_END}>
        <AppBar position="static" color="inherit" elevation={1} sx={{ bgcolor: 'white' }}>
          <Toolbar sx={{ px: 1 }}>{width > 300 ? <TextLogo /> : null}</Toolbar>
        </AppBar>
        <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
          <QuestionLoad page={this} skeleton={PHONE_SPINNER}>
            {this.loading() ? PHONE_SPINNER : <QuestionBody quizId={this.quizId} />}
          </QuestionLoad>
        </Box>
        <Drawer anchor="right" open={open} onClose={() => setOpen(false)} slotProps={{ paper: { sx: { width: 300, maxWidth: '100%' } } }}>
          <QuestionPagePalette quizId={this.quizId} />
        </Drawer>
        {open ? <BackCloses close={() => setOpen(false)} /> : null}
        <Fab size="small" color="primary" aria-label="Question palette" onClick={() => setOpen(true)} sx={{ position: 'fixed', right: 16, bottom: 60 + 16 }}>
          <MenuIcon />
        </Fab>
      </Box>
    );
  });

  private readonly Desktop = observer(() => (
    <Box sx={{ bgcolor: 'white', height: '100dvh', overflowY: 'auto' }}>
      <Header type={1} title={this.quizController.quiz.title ?? undefined} />
      <Box component="main" sx={{ height: 'calc(100dvh - 57px)' }}>
        <QuestionLoad page={this} skeleton={<QuizBodyShimmer />}>
          {this.loading() ? (
            <QuizBodyShimmer />
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'flex-start', height: '100%' }}>
              <Box sx={{ flex: 1, minWidth: 0, height: '100%' }}>
                <QuestionBody quizId={this.quizId} />
              </Box>
              <Box sx={{ width: 300, flex: '0 0 300px', height: '100%' }}>
                <QuestionPagePalette quizId={this.quizId} />
              </Box>
            </Box>
          )}
        </QuestionLoad>
      </Box>
    </Box>
  ));

  readonly View = observer(() => {
    const cls = useScreenClass();
    return cls === 'desktop' ? <this.Desktop /> : <this.Phone />;
  });
}
