/*
 * Shows one quiz of a series with a button that leads either back into an unfinished attempt or to
 * the quiz's instructions. Missing counts are shown as 0.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { Quiz } from '../../models/quiz';
import { navigation } from '../../platform/navigation';
import { decodeEntities } from '../../utils/html_entities';

/** A plain tile of one quiz of a series: its title and counts, and the way to its instructions. */
export function SeriesQuizTile({ quiz }: { quiz: Quiz }) {
  // Resuming needs both the pending flag and a non-empty result slug, because the route is built
  // from that slug: "a b" gives /quiz/a%20b. Without either one the button opens the instructions
  // by quiz id.
  const start = () =>
    navigation.push(quiz.resultPending && quiz.resultSlug ? `/quiz/${encodeURIComponent(quiz.resultSlug)}` : `/instructions/${quiz.id ?? ''}`);
  return (
    <Card data-testid="series-quiz" sx={{ height: '100%', p: 2, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h3" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        {decodeEntities(quiz.title)}
      </Typography>
      <Typography color="text.secondary">{`${quiz.totalQuestions ?? 0} Questions · ${quiz.totalMarks ?? 0} Marks · ${quiz.duration ?? 0} Minutes`}</Typography>
      <Box sx={{ flex: 1 }} />
      <Button variant="outlined" onClick={start}>
        {quiz.resultPending ? 'Resume' : 'Start Test'}
      </Button>
    </Card>
  );
}
