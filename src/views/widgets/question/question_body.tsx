/*
 * Draws a question's page from three controllers taken from the registry. QuestionBody keeps the
 * title and the navigation rows above a scrolling column, which holds the text, the options and
 * the optional blocks. The inner components take no props and read the controllers as observers,
 * so a tick, a move or a language change redraws the parts that read it. The question controller's
 * language, with 'H' for Hindi, picks the text in each of them.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { put } from '../../../platform/registry';
import { SafeHtml } from '../../../platform/safe_html';
import { AuthController } from '../../../controllers/auth_controller';
import { QuestionController } from '../../../controllers/question_controller';
import { QuizController } from '../../../controllers/quiz_controller';
import type { Question } from '../../../models/question';
import { decodeEntities } from '../../../utils/html_entities';
import { OptionCheckBox } from '../option_check_box';
import { FAB_ROOM_PAD } from '../fab_room';
import { ExplanationBlock } from './explanation_block';
import { PremiumSeriesBlock, QuestionActionBar, QuestionNumberRow, QuestionSectionsRow } from './question_nav';

/**
 * There is no fallback to the other language: a question without Hindi text shows "NA" in Hindi
 * even when its other text exists. Related questions go through here too and follow the same rule.
 */
function questionHtml(q: Question, hindi: boolean): string {
  const text = hindi ? q.questionHindi : q.question;
  return text ? decodeEntities(text) : 'NA';
}

const Options = observer(function Options() {
  const c = put(QuestionController);
  const q = c.question;
  const hindi = c.language === 'H';
  // Holds option positions counted from 1, as strings, not indexes or option texts.
  const ticked = c.selectedOptions;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }} lang={hindi ? 'hi' : undefined}>
      {q.answers.map((option, i) => {
        // The option at index 2 is "3", the form in which ticks and the correct answer are
        // compared.
        const n = String(i + 1);
        // Both flags wait for a first tick, so the answer is not given away beforehand. With
        // correctAnswers "2" and a tick on "3", option 3 shows as selected and option 2 as correct
        // at the same time. Un-ticking everything hides both again. The click only reports to the
        // controller; the new state comes back through selectedOptions.
        return (
          <OptionCheckBox
            key={i}
            option={option}
            isHindi={hindi}
            type={2}
            selected={ticked.length > 0 && ticked.includes(n)}
            correctAnswer={ticked.length > 0 && q.correctAnswers === n}
            onChanged={(v) => c.toggleOption(n, v)}
          />
        );
      })}
    </Box>
  );
});

const RelatedQuestions = observer(function RelatedQuestions() {
  const c = put(QuestionController);
  const hindi = c.language === 'H';
  // Numbers are made from the position, so the first entry reads "1) ", and the divider is drawn
  // before every entry but the first. The lang attribute sits on the text alone, leaving the
  // English heading outside it.
  return (
    <Box data-testid="related-questions">
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        Related Questions
      </Typography>
      <Divider />
      <Box sx={{ p: '8px' }}>
        {c.relatedQuestions.map((q, k) => (
          <Box key={q.id ?? k}>
            {k > 0 ? <Divider /> : null}
            <ButtonBase
              data-testid="related-question"
              onClick={() => c.goToQuestion(q.slug, null)}
              // The number stands on the first line of the text: the text's own paragraphs bring no margin above it.
              sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'flex-start', textAlign: 'left', width: '100%', py: '6px', gap: '4px' }}
            >
              <Box component="span" sx={{ fontWeight: 700, flex: '0 0 auto' }} data-testid="related-number">
                {k + 1 + ') '}
              </Box>
              <Box component="span" sx={{ flex: 1, minWidth: 0, '& p:first-of-type': { mt: 0 }, '& p:last-of-type': { mb: 0 } }} lang={hindi ? 'hi' : undefined}>
                <SafeHtml html={questionHtml(q, hindi)} />
              </Box>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
});

const QuestionColumn = observer(function QuestionColumn() {
  const c = put(QuestionController);
  // Used only to decide whether the explanation is shown, which needs a signed-in user.
  const auth = put(AuthController);
  const quiz = put(QuizController);
  const hindi = c.language === 'H';
  // Two titles A and B give "Question Also Asked In: [A | B]"; with no related quizzes the joined
  // text is empty and the line is left out.
  const also = c.relatedQuizzes.map((t) => decodeEntities(t)).join(' | ');
  // Each optional block sits with its 32 px top margin inside the condition, so a block that is
  // left out leaves no gap. The premium block depends on the quiz controller's series, the last
  // one on the question's related list.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box sx={{ height: 8 }} />
      <Box data-testid="public-question-text" lang={hindi ? 'hi' : undefined}>
        <SafeHtml html={questionHtml(c.question, hindi)} />
      </Box>
      <Box sx={{ height: 16 }} />
      {also !== '' ? (
        <Typography sx={{ fontWeight: 700, fontStyle: 'italic', textAlign: 'center', mb: '16px' }} data-testid="also-asked">
          {'Question Also Asked In: [' + also + ']'}
        </Typography>
      ) : null}
      <Options />
      {auth.isUserLogged() ? (
        <Box sx={{ mt: '32px' }}>
          <ExplanationBlock />
        </Box>
      ) : null}
      {quiz.quizSerieses.length > 0 ? (
        <Box sx={{ mt: '32px' }}>
          <PremiumSeriesBlock />
        </Box>
      ) : null}
      {c.relatedQuestions.length > 0 ? (
        <Box sx={{ mt: '32px' }}>
          <RelatedQuestions />
        </Box>
      ) : null}
    </Box>
  );
});

const TestTitle = observer(function TestTitle() {
  const quiz = put(QuizController);
  // The tab index of -1 lets code move focus to the heading without adding a stop to the Tab
  // order. The fallback is applied after decoding, so it covers both a missing and an empty title.
  return (
    <Typography component="h1" tabIndex={-1} noWrap sx={{ fontSize: 18, fontWeight: 700 }} data-testid="question-test-title">
      {decodeEntities(quiz.quiz.title ?? '') || 'Question'}
    </Typography>
  );
});

/** The question with its options, explanation, premium series and related questions, inside the test's navigation. */
export function QuestionBody({ quizId }: { quizId: string | undefined }) {
  // The zero minimum heights are needed for scrolling: a flex child is by default no smaller than
  // its content, so a long question would stretch the page instead of scrolling inside its box.
  // The action bar stands outside the scrolling box and stays at the bottom; without a quizId it
  // is not drawn.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0, p: '8px', display: 'flex', flexDirection: 'column' }}>
        <TestTitle />
        <Box sx={{ height: 8 }} />
        <QuestionSectionsRow quizId={quizId} />
        <QuestionNumberRow />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={FAB_ROOM_PAD}>
            <QuestionColumn />
          </div>
        </Box>
      </Box>
      {quizId ? <QuestionActionBar quizId={quizId} /> : null}
    </Box>
  );
}
