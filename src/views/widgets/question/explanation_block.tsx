/*
 * Shows the stored explanation in the chosen language or, when that one counts as missing, a
 * button that asks for a generated text. Both components read the question controller, which holds
 * the language, the generated text, the busy flag and the error; neither keeps state of its own.
 * Nothing is generated until the button is pressed.
 */
import { observer } from 'mobx-react-lite';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { put } from '../../../platform/registry';
import { SafeHtml } from '../../../platform/safe_html';
import { isMissingExplanation, QuestionController } from '../../../controllers/question_controller';
import { decodeEntities } from '../../../utils/html_entities';
import { debugLog } from '../../../utils/debug_log';

/** The question's explanation, or the way to have one written by the AI service. */
export const ExplanationBlock = observer(function ExplanationBlock() {
  const c = put(QuestionController);
  const hindi = c.language === 'H';
  // Only the chosen language is looked at. With Hindi chosen and no Hindi explanation, the reader
  // gets the generate button even if the other text exists.
  const text = hindi ? c.question.explanationHindi : c.question.explanation;
  return (
    <Box data-testid="explanation" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        Explanation
      </Typography>
      <Divider flexItem sx={{ my: '6px' }} />
      {isMissingExplanation(text) ? (
        <GeneratedExplanation />
      ) : (
        <Box lang={hindi ? 'hi' : undefined} sx={{ width: '100%' }}>
          <SafeHtml html={decodeEntities(text)} />
        </Box>
      )}
    </Box>
  );
});

/**
 * The generated text, the button and the error are shown independently: the button stays below a
 * finished text so it can be asked for again, and an error does not remove text the controller
 * still holds.
 */
const GeneratedExplanation = observer(function GeneratedExplanation() {
  const c = put(QuestionController);
  // The catch keeps a failure from becoming an unhandled rejection and only logs it. What the
  // reader sees comes from c.generateError.
  const ask = () => void c.generateExplanation().catch((e: unknown) => debugLog('AI Error: ', e));
  return (
    <Box sx={{ width: '100%' }}>
      {c.generatedExplanation ? (
        <Box data-testid="ai-explanation" lang={c.language === 'H' ? 'hi' : undefined} sx={{ whiteSpace: 'pre-line', mb: 1 }}>
          <SafeHtml html={decodeEntities(c.generatedExplanation)} />
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Button onClick={ask} disabled={c.isGenerating} aria-busy={c.isGenerating}>
          Generate using AI
        </Button>
        {c.isGenerating ? <CircularProgress size={20} aria-label="Writing the explanation" /> : null}
      </Box>
      {c.generateError ? (
        <Alert severity="error" data-testid="ai-error" sx={{ mt: 1 }}>
          {c.generateError}
        </Alert>
      ) : null}
    </Box>
  );
});
