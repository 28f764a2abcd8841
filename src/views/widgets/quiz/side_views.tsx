/*
 * The two reading panes that take the question's place: the whole question paper and the
 * instructions. Both read ResultController and fill the height given by their parent, with a
 * scrolling region above a fixed bar. They are left through that bar, which sets the view mode to
 * 'Q' so that MainArea shows the question again.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { put } from '../../../platform/registry';
import { SafeHtml } from '../../../platform/safe_html';
import { ResultController } from '../../../controllers/result_controller';
import { decodeEntities } from '../../../utils/html_entities';
import { buildQuestionPaperHtml } from './question_paper_html';
import { StatusSymbols } from './status_symbols';
import { PALETTE_INTRO } from './status_texts';
import { sectionQuestions } from './attempt_view_state';
import { scrollRegion } from '../../../platform/page_focus';

/**
 * flex 0 0 auto keeps the bar at its natural height below the scrolling part, so Back stays
 * reachable however long the text is.
 */
function BackBar() {
  const c = put(ResultController);
  return (
    <Box sx={{ bgcolor: 'white', flex: '0 0 auto' }}>
      <Divider />
      <Box sx={{ px: '9px', pb: '12px', pt: '8px' }}>
        <Button variant="contained" onClick={() => c.setViewMode('Q')}>
          Back
        </Button>
      </Box>
    </Box>
  );
}

const Title = ({ text }: { text: string }) => (
  <Typography component="h1" align="center" sx={{ fontSize: 20, fontWeight: 700, my: '16px' }}>
    {text}
  </Typography>
);

/** Every question of the test, grouped by section, in English. */
export const QuestionPaperView = observer(function QuestionPaperView() {
  const c = put(ResultController);
  // One entry per subject, in the controller's order, each with the questions found by the
  // subject's id. The HTML is built again when the observed data read here changes.
  const html = buildQuestionPaperHtml(c.subjects.map((s) => ({ name: s.name, questions: sectionQuestions(c, s.id) })));
  // Only the inner box scrolls, so the title stays in place; the minHeight 0 on both levels is
  // what lets that box become shorter than the paper.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }} data-testid="question-paper">
      <Box sx={{ flex: 1, minHeight: 0, p: '8px', display: 'flex', flexDirection: 'column' }}>
        <Title text="Question Paper" />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', '& img': { maxWidth: '100%' } }} {...scrollRegion('Question Paper')}>
          <SafeHtml html={html} />
        </Box>
        <Box sx={{ height: 16 }} />
      </Box>
      <BackBar />
    </Box>
  );
});

/** The test's instructions and the meaning of the palette symbols. */
export const InstructionsView = observer(function InstructionsView() {
  const c = put(ResultController);
  // No instruction and an instruction without content are treated alike: "Coming Soon" is shown,
  // still followed by the palette symbols.
  const content = c.instruction?.content;
  // Here the title scrolls along with the text, as it lies inside the scrolling box.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }} data-testid="instructions-view">
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '8px' }} {...scrollRegion('Instructions')}>
        <Title text="Instructions" />
        {/* Decoded, then sanitised, like every text of the service: in the test and in the review. */}
        {content ? <SafeHtml html={decodeEntities(content)} /> : <Typography>Coming Soon</Typography>}
        <Box sx={{ height: 16 }} />
        <Typography>{PALETTE_INTRO}</Typography>
        <Box sx={{ height: 6 }} />
        <StatusSymbols />
      </Box>
      <BackBar />
    </Box>
  );
});
