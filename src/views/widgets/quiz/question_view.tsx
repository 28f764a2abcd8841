import { memo, useCallback, useEffect, useMemo, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { computed } from 'mobx';
import type { Question } from '../../../models/question';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { put } from '../../../platform/registry';
import { useScreenWidth } from '../../../platform/screen';
import { SafeHtml } from '../../../platform/safe_html';
import { focusHeading, focusIsLost, VISUALLY_HIDDEN } from '../../../platform/page_focus';
import { ResultController } from '../../../controllers/result_controller';
import { decodeEntities } from '../../../utils/html_entities';
import { ClockText } from './clock_text';
import { OptionCheckBox } from '../option_check_box';
import { FAB_ROOM_PAD } from '../fab_room';
import { ActionBar } from './action_bar';
import { SectionRow } from './section_row';
import { ReportMenu } from './report_menu';
import { LanguageSelect } from './language_select';
import { chosenOf, shownQuestion, timeSpentOf } from './attempt_view_state';
import { useHallMode } from './hall_mode';
import { formatReal } from '../../../utils/money';


// The parts redrawn on every move to another question are plain elements with fixed styles:
// a styled box costs more to render than what it draws. Rules for the service's HTML inside
// them are one shared style sheet.
const VIEW_CLASS = 'vk-question';
const VIEW_RULES =
  `.${VIEW_CLASS}-text img{max-width:100%}.${VIEW_CLASS}-text p{margin-top:0}`;

/** Time spent on the shown question: the only part of the row that a clock tick redraws. */
const QuestionTime = observer(function QuestionTime() {
  const c = put(ResultController);
  const q = shownQuestion(c);
  const id = q ? String(q.id) : '';
  const seconds = useCallback(() => timeSpentOf(c, id), [c, id]);
  if (!q) return null;
  return <ClockText seconds={seconds} fontSize={14} minChars={5} testId="question-time" />;
});

const DIVIDER_COLOUR = 'rgba(0, 0, 0, 0.12)';
const V_DIVIDER: CSSProperties = {
  margin: 'auto 3px',
  height: 16,
  flexShrink: 0,
  border: 0,
  borderRight: `thin solid ${DIVIDER_COLOUR}`,
};
const VDivider = () => <hr style={V_DIVIDER} />;
const ROW_DIVIDER: CSSProperties = { margin: 0, flexShrink: 0, border: 0, borderBottom: 'thin solid #EEEEEE' };

const BADGE: CSSProperties = { color: 'white', fontWeight: 700, borderRadius: 12, padding: '0 6px', fontSize: 12, whiteSpace: 'nowrap' };
const Badge = ({ text, colour, name }: { text: string; colour: string; name: string }) => (
  <span data-testid="marks-badge" aria-label={name} style={{ ...BADGE, backgroundColor: colour }}>
    {text}
  </span>
);

/** The language of the whole test; redraws only when the language changes. */
const LanguagePicker = observer(function LanguagePicker() {
  const c = put(ResultController);
  return <LanguageSelect value={c.language} onChange={(v) => c.setLanguage(v)} label="Language of the questions" />;
});

// The test's row wraps rather than cuts: on a narrow phone the number takes its own line and the
// badges, time, language and "Report" wrap under it, every control whole. The review's row stays
// one line: its items sit in a strip that scrolls sideways, anchored at its end.
const NO_ROW: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: '4px 0',
  columnGap: 6,
  rowGap: 4,
};
const REVIEW_ROW: CSSProperties = { display: 'flex', alignItems: 'center', padding: '4px 0', columnGap: 12 };
const NO_CELL: CSSProperties = { flex: '0 0 auto', whiteSpace: 'nowrap' };
const NO_TEXT: CSSProperties = { fontWeight: 700, fontSize: 'inherit', lineHeight: 'inherit', margin: 0, display: 'inline' };

/** Where focus is: in a drop-down (closing as it moves), in a drawer or dialog (staying open), or on the page. */
function focusPlace(): 'list' | 'dialog' | 'page' {
  const active = document.activeElement;
  if (active?.closest('[role="menu"], [role="listbox"]')) return 'list';
  return active?.closest('.MuiModal-root, [role="dialog"]') ? 'dialog' : 'page';
}

/**
 * After a move to another question, focus goes to its heading; from a drop-down once it has
 * closed. A move from the palette drawer leaves focus there, and closing the drawer returns it
 * to the drawer's button.
 */
function useFocusAfterMove(ref: RefObject<HTMLHeadingElement | null>, index: number): void {
  const shown = useRef<number | null>(null);
  useEffect(() => {
    const first = shown.current === null;
    if (shown.current === index) return;
    shown.current = index;
    // Drawn afresh (back from the question paper, say): only where focus was lost with the view it replaced.
    if (first && !focusIsLost()) return;
    // Decided where the move was made: a drawer closed before the next frame has already given
    // focus back to its button, which must keep it.
    if (focusPlace() === 'dialog') return;
    let frames = 0;
    let id = 0;
    const attempt = () => {
      const heading = ref.current;
      if (!heading) return;
      const place = focusPlace();
      if (place === 'page') focusHeading(heading);
      else if (place === 'list' && ++frames < 30) id = requestAnimationFrame(attempt);
    };
    id = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(id);
  }, [ref, index]);
}
const INFO_CELL: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  justifyContent: 'flex-end',
  rowGap: 4,
  marginLeft: 'auto',
  minWidth: 0,
};
// Reversed, the strip starts at its end: narrower items sit there, wider ones show their end first.
const STRIP: CSSProperties = { flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'row-reverse', overflowX: 'auto', scrollbarWidth: 'none' };
const STRIP_ITEMS: CSSProperties = { flex: '0 0 auto', display: 'flex', alignItems: 'center' };
const BADGE_GAP: CSSProperties = { width: 3 };

/**
 * Marks, time, language and "Report" (and the review's "Bookmark"): drawn again on a move only
 * when the marks or the language choice differ (the time follows the question by itself).
 */
const InfoCell = memo(function InfoCell({ marks, negative, showPicker, extra, strip }: { marks: string; negative: string; showPicker: boolean; extra?: ReactNode; strip: boolean }) {
  const items = (
    <>
      <Badge text={'+' + marks} colour="#4CAF50" name={`${marks} marks for a right answer`} />
      <div style={BADGE_GAP} />
      <Badge text={'-' + negative} colour="#F44336" name={`${negative} marks off for a wrong answer`} />
      <VDivider />
      <QuestionTime />
      <VDivider />
      {showPicker ? (
        <>
          <LanguagePicker />
          <VDivider />
        </>
      ) : null}
      <ReportMenu />
      {extra ? (
        <>
          <VDivider />
          {extra}
        </>
      ) : null}
    </>
  );
  if (!strip) return <div style={INFO_CELL}>{items}</div>;
  return (
    <div style={STRIP} data-testid="number-row-strip">
      <div style={STRIP_ITEMS}>{items}</div>
    </div>
  );
});

const QuestionNoRow = observer(function QuestionNoRow({ extra }: { extra?: ReactNode }) {
  const c = put(ResultController);
  const width = useScreenWidth();
  // The review's row holds more, so it shortens the label sooner.
  const review = useHallMode() === 'review';
  const shortBelow = review ? 431 : 300;
  const heading = useRef<HTMLHeadingElement>(null);
  const number = c.currentIndex + 1;
  useFocusAfterMove(heading, number);
  const q = shownQuestion(c);
  if (!q) return null;
  const showPicker = q.questionHindi !== '';
  const marks = formatReal(q.marks ?? 0);
  const negative = formatReal(q.marksNegative ?? 0);
  return (
    <>
      <div style={review ? REVIEW_ROW : NO_ROW} data-testid="number-row">
        <div style={NO_CELL}>
          {/* The page's heading: focus comes here when the page opens and after every move. */}
          <h1 ref={heading} tabIndex={-1} style={NO_TEXT} data-testid="question-number" aria-label={`Question No. ${number}`}>
            {(width < shortBelow ? 'Que. ' : 'Question No. ') + number}
          </h1>
          <span role="status" style={VISUALLY_HIDDEN}>
            {`Question ${number} of ${c.questions.length}`}
          </span>
        </div>
        <InfoCell marks={marks} negative={negative} showPicker={showPicker} extra={extra} strip={review} />
      </div>
      <hr style={ROW_DIVIDER} />
    </>
  );
});

/** One option of the shown question: observes only whether it is ticked. */
const OptionTile = observer(function OptionTile({ question, index, hindi }: { question: Question; index: number; hindi: boolean }) {
  const c = put(ResultController);
  const review = useHallMode() === 'review';
  const id = String(question.id);
  const no = String(index + 1);
  const selected = useMemo(() => computed(() => (chosenOf(c, id) ?? []).includes(no)), [c, id, no]);
  const onChanged = useCallback((v: boolean) => c.chooseOption(id, no, v), [c, id, no]);
  if (review) {
    // Read-only: the correct option flagged, the chosen ones labelled, taps change nothing.
    return (
      <OptionCheckBox option={question.answers[index]} position={index + 1} isHindi={hindi} selected={selected.get()} correctAnswer={question.correctAnswers === no} />
    );
  }
  return <OptionCheckBox option={question.answers[index]} position={index + 1} isHindi={hindi} selected={selected.get()} type={1} onChanged={onChanged} />;
});

const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column' };
const OPTIONS: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 6 };
const GAP_8: CSSProperties = { height: 8 };
const GAP_16: CSSProperties = { height: 16 };

const QuestionAndOptions = observer(function QuestionAndOptions({ below }: { below?: ReactNode }) {
  const c = put(ResultController);
  const q = shownQuestion(c);
  if (!q) return null;
  const hindi = c.language === 'H';
  const raw = hindi ? q.questionHindi : q.question;
  const text = raw ? decodeEntities(raw) : 'NA';
  const lang = hindi && raw ? 'hi' : undefined;
  return (
    <div style={COLUMN}>
      <style href={VIEW_CLASS} precedence="low">
        {VIEW_RULES}
      </style>
      <div style={GAP_8} />
      <div data-testid="question-text" className={`${VIEW_CLASS}-text`} lang={lang}>
        <SafeHtml html={text} />
      </div>
      <div style={GAP_16} />
      <div style={OPTIONS} role="group" aria-label="Options">
        {/* Keyed by position: a move to the next question updates the tiles in place. */}
        {(q.answers ?? []).map((_, i) => (
          <OptionTile key={i} question={q} index={i} hindi={hindi} />
        ))}
      </div>
      {below}
    </div>
  );
});

const QuizTitle = observer(function QuizTitle() {
  const c = put(ResultController);
  return (
    <>
      <Typography noWrap sx={{ px: '3px' }}>
        {decodeEntities(c.quiz.title)}
      </Typography>
      <Box sx={{ height: 8 }} />
    </>
  );
});

export interface QuestionViewProps {
  /** The title line (compact layout). */
  showTitle?: boolean;
  /** Put at the end of the number row (the review's "Bookmark"). */
  rowExtra?: ReactNode;
  /** Put under the options (the review's explanation). */
  below?: ReactNode;
}

/** The question view: section row, number row, question with options, and the action bar. */
export function QuestionView({ showTitle = false, rowExtra, below }: QuestionViewProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0, p: '8px', display: 'flex', flexDirection: 'column' }}>
        {showTitle ? <QuizTitle /> : null}
        <SectionRow />
        <QuestionNoRow extra={rowExtra} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={FAB_ROOM_PAD}>
            <QuestionAndOptions below={below} />
          </div>
        </Box>
      </Box>
      <ActionBar />
    </Box>
  );
}
