/*
 * Draws the question page's controls for moving through a test. QuizController supplies the
 * questions, the sections and the premium series, while QuestionController supplies the question
 * on show and the calls that open another one. A section button sets the current subject and opens
 * that section's first question, and the palette narrows its list by the same current subject. The
 * components share state through the two registry controllers and are observers, so apart from
 * quizId, which is handed on with each move, nothing is passed down from the page.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { put } from '../../../platform/registry';
import { useScreenWidth, useSizeTests } from '../../../platform/screen';
import { QuestionController } from '../../../controllers/question_controller';
import { QuizController } from '../../../controllers/quiz_controller';
import type { Question } from '../../../models/question';
import type { Subject } from '../../../models/subject';
import { formatReal } from '../../../utils/money';
import { Indicator } from '../indicator';
import { QuizSeriesCard } from '../quiz_series_card';
import { PaletteFrame, SectionNameStrip } from '../quiz/palette_frame';
import { SectionBand } from '../quiz/section_band';
import { LanguageSelect } from '../quiz/language_select';
import { sectionLabel } from '../quiz/section_row';

// The question page's walk through a test: sections, number row, Previous and Next, the premium
// series and the palette. They read the page's own QuizController, not the attempt's.

function isSectioned(q: QuizController): boolean {
  // Only the exact value 'SO' makes the test sectioned here; with any other value the page works
  // from one flat list.
  return q.quiz.questionSidebarType === 'SO';
}

/** The questions the palette lists: the current section's in a sectioned test, else the whole test. */
export function paletteQuestions(q: QuizController): Question[] {
  // A sectioned test whose current subject has no id falls through to the whole list. An id that
  // is missing from the map gives an empty palette instead, not every question.
  if (isSectioned(q) && q.currentSubject.id !== null) return q.questionsBySubject.get(q.currentSubject.id) ?? [];
  return q.questions;
}

function firstOfSection(q: QuizController, s: Subject): Question | undefined {
  // A null id, a section missing from the map and an empty section all come out as undefined, so
  // the caller needs a single test on the slug.
  return s.id === null ? undefined : q.questionsBySubject.get(s.id)?.[0];
}

export const QuestionSectionsRow = observer(function QuestionSectionsRow({ quizId }: { quizId: string | undefined }) {
  const quiz = put(QuizController);
  const c = put(QuestionController);
  const width = useScreenWidth();
  // This return stands below the screen width hook because React needs the same hooks in the same
  // order on every render, also when the row is hidden.
  if (!isSectioned(quiz) || quiz.subjects.length === 0) return null;
  return (
    <SectionBand testId="question-sections">
      {quiz.subjects.map((s, i) => {
        const first = firstOfSection(quiz, s);
        return (
          <Button
            key={`${s.id}-${i}`}
            size="small"
            // A section without questions has nowhere to go.
            disabled={!first?.slug}
            aria-label={s.name ?? `Section ${i + 1}`}
            sx={{ flex: '0 0 auto', textTransform: 'none' }}
            onClick={() => {
              // The subject is selected before the question is opened. The palette's list and its
              // name strip depend on currentSubject, not on the question shown, so opening the
              // question alone is not enough here.
              quiz.selectSubject(s);
              c.goToQuestion(first?.slug, quizId);
            }}
          >
            {sectionLabel(s.name, width) || `S${i + 1}`}
          </Button>
        );
      })}
    </SectionBand>
  );
});

/**
 * Shared by both mark chips, which add just their background colour. The const assertion keeps
 * literals such as 'nowrap' from widening to string, which the sx type would refuse.
 */
const CHIP = { color: 'white', fontWeight: 700, borderRadius: '12px', px: '6px', fontSize: 12, whiteSpace: 'nowrap' } as const;

/**
 * Waits for QuizController to have questions, although the number and marks come from
 * QuestionController. A missing mark counts as 0. The plus and minus are put on here as text, so
 * marksNegative is treated as an amount without a sign. The label shortens on very narrow screens:
 * width 299 gives "Que. ", width 300 gives "Question ".
 */
export const QuestionNumberRow = observer(function QuestionNumberRow() {
  const quiz = put(QuizController);
  const c = put(QuestionController);
  const width = useScreenWidth();
  if (quiz.questions.length === 0) return null;
  const q = c.question;
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '6px', py: '4px' }}>
        <Box sx={{ flex: 1, minWidth: 0, overflowX: 'auto', whiteSpace: 'nowrap', fontWeight: 700 }} data-testid="question-no">
          {(width < 300 ? 'Que. ' : 'Question ') + c.questionNo}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px' }}>
          <Box component="span" sx={{ ...CHIP, bgcolor: '#4CAF50' }}>
            {'+' + formatReal(q.marks ?? 0)}
          </Box>
          <Box component="span" sx={{ ...CHIP, bgcolor: '#F44336' }}>
            {'-' + formatReal(q.marksNegative ?? 0)}
          </Box>
          {q.questionHindi !== '' ? (
            <>
              <Divider orientation="vertical" flexItem sx={{ mx: '3px', height: 16, my: 'auto' }} />
              <LanguageSelect value={c.language} onChange={(v) => c.setLanguage(v)} />
            </>
          ) : null}
        </Box>
      </Box>
      <Divider sx={{ borderColor: '#EEEEEE' }} />
    </>
  );
});

/**
 * The hover colour is set as well, because a contained MUI button otherwise turns to the theme's
 * own colour under the pointer.
 */
const NAV_BUTTON = { bgcolor: 'black', color: 'white', textTransform: 'none', '&:hover': { bgcolor: '#222' } } as const;

/**
 * Shows a button only where QuestionController has a slug on that side. The empty span holds the
 * place of an absent button: with space-between a lone Next would otherwise slide to the left edge
 * on the first question.
 */
export const QuestionActionBar = observer(function QuestionActionBar({ quizId }: { quizId: string }) {
  const c = put(QuestionController);
  return (
    <Box sx={{ bgcolor: 'white', flex: '0 0 auto' }}>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: '9px', pt: '8px', pb: '12px', minHeight: 36 }}>
        {c.previousSlug !== '' ? (
          <Button variant="contained" sx={NAV_BUTTON} onClick={() => c.prevQuestion(quizId)}>
            Previous
          </Button>
        ) : (
          <span />
        )}
        {c.nextSlug !== '' ? (
          <Button variant="contained" sx={NAV_BUTTON} onClick={() => c.nextQuestion(quizId)}>
            Next
          </Button>
        ) : (
          <span />
        )}
      </Box>
    </Box>
  );
});

/**
 * On a phone the cards form one row of 240px columns that scrolls sideways. Elsewhere they wrap in
 * four columns, so six series fill one row and put two in the next. The zero minimum in minmax
 * lets a column shrink below its content's width instead of stretching the grid.
 */
export const PremiumSeriesBlock = observer(function PremiumSeriesBlock() {
  const quiz = put(QuizController);
  const { isPhone } = useSizeTests();
  return (
    <Box>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        Premium Quiz Series
      </Typography>
      <Box
        sx={{
          py: '4px',
          display: 'grid',
          gap: '12px',
          ...(isPhone
            ? { gridAutoFlow: 'column', gridAutoColumns: '240px', height: 240, overflowX: 'auto' }
            : { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gridAutoRows: '240px' }),
        }}
      >
        {quiz.quizSerieses.map((s, i) => (
          <QuizSeriesCard key={s.id ?? i} series={s} />
        ))}
      </Box>
    </Box>
  );
});

/**
 * Numbers the buttons by their place in the list, so in a sectioned test the count starts again at
 * 1 for each section. The index in the key keeps keys distinct when ids are null or repeated.
 */
const PaletteGrid = observer(function PaletteGrid({ quizId }: { quizId: string | undefined }) {
  const quiz = put(QuizController);
  const c = put(QuestionController);
  const list = paletteQuestions(quiz);
  const shownId = c.question.id;
  return (
    <Box data-testid="question-palette-grid" sx={{ p: '16px', display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', rowGap: '16px', columnGap: '12px', gridAutoRows: '20px' }}>
      {list.map((q, i) => {
        // Two null ids would compare as equal, so without the null test every question lacking an
        // id would be marked as shown while the shown question has none.
        const current = q.id !== null && q.id === shownId;
        return (
          <button
            key={`${q.id}-${i}`}
            type="button"
            aria-label={`Question ${i + 1}${current ? ', shown' : ''}`}
            aria-current={current ? 'true' : undefined}
            onClick={() => c.goToQuestion(q.slug, quizId)}
            style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer', justifySelf: 'center' }}
          >
            <Indicator status={current ? 0 : 1} label={i + 1} width={24} height={18} compact={false} />
          </button>
        );
      })}
    </Box>
  );
});

/** All the test's questions (the current section's in a sectioned test); the shown one is marked. */
export const QuestionPagePalette = observer(function QuestionPagePalette({ quizId }: { quizId: string | undefined }) {
  // This frame reads the loading flag and the section, not the shown question. PaletteGrid is an
  // observer of its own, so a move to another question redraws the grid and leaves the frame
  // alone.
  const quiz = put(QuizController);
  if (quiz.isLoading) {
    return (
      <Box sx={{ width: 300, display: 'flex', justifyContent: 'center', pt: 4 }}>
        <CircularProgress aria-label="Loading the palette" />
      </Box>
    );
  }
  return (
    <PaletteFrame testId="question-palette" guestName="Guest">
      {isSectioned(quiz) ? <SectionNameStrip name={quiz.currentSubject.name ?? ''} /> : null}
      <PaletteGrid quizId={quizId} />
    </PaletteFrame>
  );
});
