import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import { AuthController } from '../../controllers/auth_controller';
import { QuizController } from '../../controllers/quiz_controller';
import type { Quiz } from '../../models/quiz';
import type { QuizSeries } from '../../models/quiz_series';
import { navigation } from '../../platform/navigation';
import { showConfirm, showInfo } from '../../platform/notices';
import { put } from '../../platform/registry';
import { decodeEntities } from '../../utils/html_entities';
import { formatReal } from '../../utils/money';
import { oneLine } from './card_text';

export interface QuizCardProps {
  quiz: Quiz;
  /** The series the quiz is listed in, on the quiz series page. */
  quizSeries?: QuizSeries;
}

/**
 * enrolAndStart compares the controller's message with this text exactly, so the two must stay
 * identical. Any other message counts as not enrolled.
 */
export const ENROLLED = 'Enrolled Successfully';

/** The button's label: the quiz's own state, not sign-in or enrolment. */
export function quizButtonLabel(quiz: Pick<Quiz, 'resultPending' | 'resultAvailable'>): string {
  // Pending is tested first, so a quiz with both flags set reads "Resume". takeQuiz tests the same
  // flag first when it picks the route, which keeps label and destination in step.
  if (quiz.resultPending) return 'Resume';
  if (quiz.resultAvailable) return 'Re-Attempt';
  return 'Take Test';
}

/**
 * True when enrolment need not be asked for: the quiz stands outside a series, or `enrolled` is
 * true or null. With `enrolled` false, takeQuiz goes on to its payment and enrolment steps.
 */
const seriesLets = (series: QuizSeries | undefined) => !series || series.enrolled === null || series.enrolled === true;

/**
 * The enrolment dialog's one action: a press while an enrolment runs sends nothing more, and
 * once enrolled a press only opens the instructions.
 */
export function enrolAndStart(quiz: Quiz, quizController: QuizController): void {
  let state: 'idle' | 'running' | 'enrolled' = 'idle';
  const start = () => navigation.push(`/instructions/${quiz.id ?? ''}`);
  // Closed once enrolled: it would otherwise stand over the series, now enrolled, when the candidate comes back.
  const close = showConfirm({
    title: 'Alert',
    message: 'You are not enrolled this Quiz Series yet.',
    confirmText: 'Enroll Now & Start Test',
    onConfirm: () => {
      if (state === 'enrolled') return start();
      if (state === 'running') return;
      state = 'running';
      void quizController.enrollQuizSeries().then((message) => {
        showInfo(message);
        state = message === ENROLLED ? 'enrolled' : 'idle';
        if (state !== 'enrolled') return;
        close();
        start();
      });
    },
  });
}

/** What the button does, in the order of its rules. */
export function takeQuiz(quiz: Quiz, quizSeries: QuizSeries | undefined): void {
  const auth = put(AuthController);
  // The sign-in keeps the candidate on the page, which then shows the quiz as theirs.
  if (!auth.isUserLogged()) {
    auth.showLoginForm({ stay: true });
    return;
  }
  if (seriesLets(quizSeries)) {
    if (quiz.resultPending) navigation.push(`/quiz/${encodeURIComponent(quiz.resultSlug ?? '')}`);
    else navigation.push(`/instructions/${quiz.id ?? ''}`);
    return;
  }
  if (quizSeries?.isPaid === 'Y') {
    showInfo('Buy Before Attempting');
    return;
  }
  enrolAndStart(quiz, put(QuizController));
}

/** "View Answers": the first question's public page, when the quiz may be read. */
export function viewAnswers(quiz: Quiz, quizSeries: QuizSeries | undefined): void {
  // Unlike seriesLets, a null `enrolled` or a missing series does not pass here. A paid quiz
  // therefore shows its answers only when `enrolled` is exactly true.
  if (quiz.isPaid === 'Y' && quizSeries?.enrolled !== true) {
    showInfo('Buy Before Viewing Answers');
    return;
  }
  const first = quiz.questions[0];
  if (!first) {
    showInfo('No Questions in this Quiz yet');
    return;
  }
  navigation.push(`/question/${encodeURIComponent(first.slug ?? '')}?quiz_id=${quiz.id ?? ''}`);
}

const fact = { fontSize: 15, lineHeight: 1.6 } as const;

/** One quiz with its facts, its answers and syllabus links and the button that starts it. */
export function QuizCard({ quiz, quizSeries }: QuizCardProps) {
  put(AuthController);
  put(QuizController);
  // Decoded once for the heading, its tooltip and the button's accessible name. React inserts it
  // as text, so a decoded "<b>" shows as characters.
  const title = decodeEntities(quiz.title);
  const link = (label: string, go: () => void) => (
    <Link
      component="button"
      type="button"
      underline="hover"
      onClick={(e: MouseEvent) => {
        // Keeps the click from also reaching a click handler on an element around the card.
        e.stopPropagation();
        go();
      }}
      sx={{ fontSize: 15, fontWeight: 500, cursor: 'pointer', textAlign: 'left' }}
    >
      {label}
    </Link>
  );
  const label = quizButtonLabel(quiz);
  return (
    <Box
      data-testid="quiz-card"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        minWidth: 0,
        p: '12px',
        borderRadius: '8px',
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
        background: 'linear-gradient(to bottom, #FFE0B2, #FFFFFF)',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Box component="h3" data-testid="quiz-title" title={title} sx={{ m: 0, fontSize: 17, fontWeight: 700, ...oneLine }}>
        {title}
      </Box>
      <Box sx={{ borderTop: '1px solid #BDBDBD', borderBottom: '1px solid #BDBDBD', py: '6px', display: 'flex', flexDirection: 'column' }}>
        <Box sx={fact}>{`${quiz.duration ?? 0} mins`}</Box>
        <Box sx={fact}>{`${formatReal(quiz.totalMarks ?? 0)} marks`}</Box>
        <Box sx={fact}>{`${quiz.totalQuestions ?? 0} questions`}</Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '4px' }}>
        {link('View Answers', () => viewAnswers(quiz, quizSeries))}
        {link('Syllabus', () => navigation.push(`/syllabus/${encodeURIComponent(quiz.slug ?? '')}`))}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Button
        variant="contained"
        aria-label={`${label}: ${title}`}
        onClick={() => takeQuiz(quiz, quizSeries)}
        sx={{ textTransform: 'none', borderRadius: '8px' }}
      >
        {label}
      </Button>
    </Box>
  );
}
