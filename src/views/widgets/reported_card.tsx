import type { Reported } from '../../models/reported';
import { QuestionRecordCard } from './question_record_card';

/** Looks exactly like a bookmarked question's card: the report's text is not shown. */
export function ReportedCard({ reported }: { reported: Reported }) {
  return <QuestionRecordCard record={reported} testId="reported-card" />;
}
