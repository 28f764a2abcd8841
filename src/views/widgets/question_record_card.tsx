import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { Question } from '../../models/question';
import type { Result } from '../../models/result';
import { SafeHtml } from '../../platform/safe_html';
import { navigation } from '../../platform/navigation';
import { questionPath } from '../../controllers/question_controller';
import { decodeEntities } from '../../utils/html_entities';

/** What a bookmarked or reported question's card shows: its attempt's test and the question. */
export interface QuestionRecord {
  result: Result | null;
  question: Question | null;
}

/** A question of the candidate's lists: the test's title and the question; a tap opens its page in that test. */
export function QuestionRecordCard({ record, testId }: { record: QuestionRecord; testId: string }) {
  const quiz = record.result?.quiz ?? null;
  const slug = record.question?.slug ?? '';
  const title = decodeEntities(quiz?.title ?? '');
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
      <Box sx={{ width: 8, flex: '0 0 8px', bgcolor: '#29B6F6', borderRadius: '5px 0 0 5px' }} />
      <Box sx={{ p: '8px', minWidth: 0, flex: 1 }}>
        <Box sx={{ fontSize: 12, color: 'rgba(0, 0, 0, 0.54)' }}>{title}</Box>
        <SafeHtml html={decodeEntities(record.question?.question ?? '')} />
      </Box>
    </Box>
  );
  return (
    <Card square data-testid={testId} sx={{ mb: '8px' }}>
      {slug ? (
        <CardActionArea onClick={() => navigation.push(questionPath(slug, quiz?.id == null ? null : String(quiz.id)))}>{content}</CardActionArea>
      ) : (
        content
      )}
    </Card>
  );
}
