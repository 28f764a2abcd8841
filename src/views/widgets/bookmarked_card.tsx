/*
 * Shows a bookmark by passing it as the record to QuestionRecordCard, under its own test id.
 */
import type { Bookmarked } from '../../models/bookmarked';
import { QuestionRecordCard } from './question_record_card';

export function BookmarkedCard({ bookmarked }: { bookmarked: Bookmarked }) {
  return <QuestionRecordCard record={bookmarked} testId="bookmarked-card" />;
}
