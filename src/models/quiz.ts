/*
 * Turns one JSON object into a Quiz and a Quiz back into JSON. Reading goes through a single
 * JsonReader, which checks each value's kind and throws a RecordReadError on a mismatch, so a
 * caller gets a filled Quiz or none at all. Questions and users are read by their own record
 * types. Writing is narrower than reading: the questions and the candidate's result state are left
 * out.
 */
import type { JsonObject, JsonValue } from './json';
import type { DateTime } from './dates';
import { JsonReader } from './read';
import { Question } from './question';
import { User } from './user';
import { writeDate, writeInt, writeReal, writeText } from './write';

/** One mock test with its questions and the candidate's result state. */
export class Quiz {
  id: number | null = null;
  title: string | null = null;
  /** The test's address word, used in routes. */
  slug: string | null = null;
  /** Length of the test in minutes. */
  duration: number | null = null;
  /**
   * A flag is kept as the text sent, so "N" is truthy in a condition; compare it with the text
   * instead.
   */
  isPaid: string | null = null;
  /**
   * Null only until a read: an absent cost is read as 0, as are totalMarks and negativeMark.
   */
  cost: number | null = null;
  validity: number | null = null;
  totalMarks: number | null = null;
  havingNegativeMark: string | null = null;
  negativeMark: number | null = null;
  /**
   * Held as text, and a JSON number here fails the read: "40" is accepted, 40 is refused.
   */
  passPercentage: string | null = null;
  tags: string | null = null;
  publishResultsImmediately: string | null = null;
  description: string | null = null;
  totalQuestions: number | null = null;
  instructionsPageId: number | null = null;
  /**
   * Start and end stay as unparsed text, so a malformed date passes here, while one in created_at
   * fails the whole quiz.
   */
  startDate: string | null = null;
  endDate: string | null = null;
  questionSidebarType: string | null = null;
  questions: Question[] = [];
  syllabus: string | null = null;
  sortOrder: number | null = null;
  createdBy: User | null = null;
  updatedBy: User | null = null;
  createdAt: DateTime | null = null;
  updatedAt: DateTime | null = null;
  /** The candidate has an unfinished attempt. */
  resultPending = false;
  /** The candidate has a finished attempt. */
  resultAvailable = false;
  /** Slug of the candidate's attempt, when the service sends one. */
  resultSlug: string | null = null;

  static fromJson(json: JsonValue): Quiz {
    const r = JsonReader.of('Quiz', json);
    const q = new Quiz();
    q.id = r.int('id');
    q.title = r.text('title');
    q.slug = r.text('slug');
    q.duration = r.int('duration');
    q.isPaid = r.flag('is_paid');
    q.cost = r.real('cost');
    q.validity = r.int('validity');
    q.totalMarks = r.real('total_marks');
    q.havingNegativeMark = r.flag('having_negative_mark');
    q.negativeMark = r.real('negative_mark');
    q.passPercentage = r.text('pass_percentage');
    q.tags = r.text('tags');
    q.publishResultsImmediately = r.flag('publish_results_immediately');
    q.description = r.text('description');
    q.totalQuestions = r.int('total_questions');
    q.instructionsPageId = r.int('instructions_page_id');
    q.startDate = r.text('start_date');
    q.endDate = r.text('end_date');
    q.questionSidebarType = r.text('question_sidebar_type');
    // A value that is not an array gives no questions, but one bad element inside an array still
    // fails the quiz, with a key such as "questions[1]".
    q.questions = r.records('questions', Question.fromJson, 'empty');
    q.syllabus = r.text('syllabus');
    q.sortOrder = r.int('sort_order');
    // Only a nested object gives a user; a bare id such as 7 is read as null.
    q.createdBy = r.objectOrAbsent('created_by', User.fromJson);
    q.updatedBy = r.objectOrAbsent('updated_by', User.fromJson);
    q.createdAt = r.dateTime('created_at');
    q.updatedAt = r.dateTime('updated_at');
    // An absent truth value gives false, while 1 or "true" is refused.
    q.resultPending = r.truth('result_pending');
    q.resultAvailable = r.truth('result_available');
    q.resultSlug = r.text('result_slug');
    return q;
  }

  /**
   * Users are reduced to their ids here, and the optional chaining passes undefined to writeInt
   * when there is no user. Keys are the snake_case names that fromJson reads.
   */
  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      title: writeText(this.title),
      slug: writeText(this.slug),
      duration: writeInt(this.duration),
      is_paid: writeText(this.isPaid),
      cost: writeReal(this.cost),
      validity: writeInt(this.validity),
      total_marks: writeReal(this.totalMarks),
      having_negative_mark: writeText(this.havingNegativeMark),
      negative_mark: writeReal(this.negativeMark),
      pass_percentage: writeText(this.passPercentage),
      tags: writeText(this.tags),
      publish_results_immediately: writeText(this.publishResultsImmediately),
      description: writeText(this.description),
      total_questions: writeInt(this.totalQuestions),
      instructions_page_id: writeInt(this.instructionsPageId),
      start_date: writeText(this.startDate),
      end_date: writeText(this.endDate),
      question_sidebar_type: writeText(this.questionSidebarType),
      syllabus: writeText(this.syllabus),
      sort_order: writeInt(this.sortOrder),
      created_by: writeInt(this.createdBy?.id),
      updated_by: writeInt(this.updatedBy?.id),
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}
