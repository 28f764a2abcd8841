import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { computed } from 'mobx';
import type { Question } from '../../../models/question';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { action } from 'mobx';
import { put } from '../../../platform/registry';
import { useScreenWidth } from '../../../platform/screen';
import { SafeHtml } from '../../../platform/safe_html';
import { ResultController } from '../../../controllers/result_controller';
import { decodeEntities } from '../../../utils/html_entities';
import { formatDuration } from '../../../utils/functions';
import { OptionCheckBox } from '../option_check_box';
import { ActionBar } from './action_bar';
import { SectionRow } from './section_row';
import { ReportMenu } from './report_menu';
import { chosenOf, shownQuestion, timeSpentOf, toggleOption } from './attempt_view_state';
import { formatMark } from './format_mark';

const setLanguage = action((c: ResultController, value: string) => {
  c.language = value;
});

/** Time spent on the shown question: the only part of the row that a clock tick redraws. */
const QuestionTime = observer(function QuestionTime() {
  const c = put(ResultController);
  const q = shownQuestion(c);
  if (!q) return null;
  return (
    <Box component="span" data-testid="question-time" sx={CLOCK_TEXT}>
      {formatDuration(timeSpentOf(c, String(q.id)))}
    </Box>
  );
});

/** Clock texts keep their width, so a tick repaints the text and lays out nothing around it. */
export const CLOCK_TEXT = {
  fontSize: 14,
  whiteSpace: 'nowrap',
  display: 'inline-block',
  minWidth: '5ch',
  textAlign: 'center',
  fontVariantNumeric: 'tabular-nums',
  contain: 'layout paint',
} as const;

const VDivider = () => <Divider orientation="vertical" flexItem sx={{ my: 'auto', height: 16, mx: '3px' }} />;

const Badge = ({ text, colour }: { text: string; colour: string }) => (
  <Box component="span" sx={{ bgcolor: colour, color: 'white', fontWeight: 700, borderRadius: '12px', px: '6px', fontSize: 12, whiteSpace: 'nowrap' }}>
    {text}
  </Box>
);

/** The language of the whole test; redraws only when the language changes. */
const LanguagePicker = observer(function LanguagePicker() {
  const c = put(ResultController);
  return (
    <Box sx={{ border: '1px solid black', px: '6px', display: 'flex', alignItems: 'center' }}>
      <Select
        variant="standard"
        disableUnderline
        displayEmpty
        value={c.language}
        onChange={(e) => setLanguage(c, String(e.target.value ?? ''))}
        inputProps={{ 'aria-label': 'Type', 'data-testid': 'language-select' }}
        sx={{ fontSize: 12 }}
      >
        <MenuItem value="">Select</MenuItem>
        <MenuItem value="E">English</MenuItem>
        <MenuItem value="H">Hindi</MenuItem>
      </Select>
    </Box>
  );
});

const QuestionNoRow = observer(function QuestionNoRow() {
  const c = put(ResultController);
  const width = useScreenWidth();
  const q = shownQuestion(c);
  if (!q) return null;
  const showPicker = q.questionHindi !== '';
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: '4px', gap: '6px' }}>
        <Box sx={{ flex: '1 0 auto', overflowX: 'auto', whiteSpace: 'nowrap' }}>
          <Typography component="span" sx={{ fontWeight: 700 }} data-testid="question-number">
            {(width < 300 ? 'Que. ' : 'Question No. ') + (c.currentIndex + 1)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', flex: '0 1 auto', minWidth: 0, overflowX: 'auto' }}>
          <Badge text={'+' + formatMark(q.marks)} colour="#4CAF50" />
          <Box sx={{ width: 3 }} />
          <Badge text={'-' + formatMark(q.marksNegative)} colour="#F44336" />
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
        </Box>
      </Box>
      <Divider sx={{ borderColor: '#EEEEEE' }} />
    </>
  );
});

/** One option of the shown question: observes only whether it is ticked. */
const OptionTile = observer(function OptionTile({ question, index, hindi }: { question: Question; index: number; hindi: boolean }) {
  const c = put(ResultController);
  const id = String(question.id);
  const no = String(index + 1);
  const [selected] = useState(() => computed(() => (chosenOf(c, id) ?? []).includes(no)));
  return (
    <OptionCheckBox
      option={question.answers[index]}
      isHindi={hindi}
      selected={selected.get()}
      type={1}
      onChanged={(v) => toggleOption(c, id, no, v)}
    />
  );
});

const QuestionAndOptions = observer(function QuestionAndOptions() {
  const c = put(ResultController);
  const q = shownQuestion(c);
  if (!q) return null;
  const hindi = c.language === 'H';
  const raw = hindi ? q.questionHindi : q.question;
  const text = raw ? decodeEntities(raw) : 'NA';
  const id = String(q.id);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 8 }} />
      <Box data-testid="question-text" sx={{ '& img': { maxWidth: '100%' }, '& p': { mt: 0 } }}>
        <SafeHtml html={text} />
      </Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {(q.answers ?? []).map((_, i) => (
          <OptionTile key={`${id}-${i}`} question={q} index={i} hindi={hindi} />
        ))}
      </Box>
    </Box>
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

/** The question view: section row, number row, question with options, and the action bar. */
export function QuestionView({ showTitle = false }: { showTitle?: boolean }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0, p: '8px', display: 'flex', flexDirection: 'column' }}>
        {showTitle ? <QuizTitle /> : null}
        <SectionRow />
        <QuestionNoRow />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <QuestionAndOptions />
        </Box>
      </Box>
      <ActionBar />
    </Box>
  );
}
