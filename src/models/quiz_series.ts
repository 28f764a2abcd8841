/*
 * Maps a series of tests between JSON and a QuizSeries, handing each contained test to Quiz and
 * the rating and creator to their own types. A failure inside a contained test surfaces as a
 * failure of the series, with the path to the bad member in its key. Writing gives a summary: the
 * tests, descriptions, enrolment count and enrolled state are not included.
 */
import type { JsonObject, JsonValue } from './json';
import type { DateTime } from './dates';
import { JsonReader } from './read';
import { Quiz } from './quiz';
import { Rating } from './rating';
import { User } from './user';
import { writeDate, writeInt, writeReal, writeRecord, writeText } from './write';

/** A test series or a set of past papers: tests sold or given together. */
export class QuizSeries {
  id: number | null = null;
  title: string | null = null;
  slug: string | null = null;
  /** The image address, read from "image_ap". */
  image: string | null = null;
  isPaid: string | null = null;
  cost: number | null = null;
  language: string | null = null;
  /** Number of tests in the series. */
  totalExams: number | null = null;
  totalQuestions: number | null = null;
  enrollmentsCount: number | null = null;
  shortDescription: string | null = null;
  description: string | null = null;
  createdBy: User | null = null;
  createdAt: DateTime | null = null;
  updatedAt: DateTime | null = null;
  /**
   * Null only before a read; fromJson gives an empty array when the key is absent.
   */
  quizzes: Quiz[] | null = null;
  rating: Rating | null = null;
  /** The signed-in candidate has the series; absent only in a series never read. */
  enrolled: boolean | null = null;

  static fromJson(json: JsonValue): QuizSeries {
    const r = JsonReader.of('QuizSeries', json);
    const s = new QuizSeries();
    s.id = r.int('id');
    s.title = r.text('title');
    s.slug = r.text('slug');
    // The key differs by direction: read from "image_ap", written as "image".
    s.image = r.text('image_ap');
    s.isPaid = r.flag('is_paid');
    s.cost = r.real('cost');
    s.language = r.text('language');
    s.totalExams = r.int('total_exams');
    s.totalQuestions = r.int('total_questions');
    s.enrollmentsCount = r.int('enrollments_count');
    s.shortDescription = r.text('short_description');
    s.description = r.text('description');
    s.createdBy = r.objectOrAbsent('created_by', User.fromJson);
    s.createdAt = r.dateTime('created_at');
    s.updatedAt = r.dateTime('updated_at');
    // Stricter than the questions of a Quiz: a value that is not an array fails the series. A text
    // as the duration of the second test is reported under "quizzes[1].duration".
    s.quizzes = r.records('quizzes', Quiz.fromJson, 'fail');
    s.rating = r.objectOrAbsent('rating', Rating.fromJson);
    s.enrolled = r.truth('enrolled');
    return s;
  }

  /**
   * The creator is written as a whole record here, whereas Quiz writes only the id.
   */
  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      title: writeText(this.title),
      slug: writeText(this.slug),
      image: writeText(this.image),
      is_paid: writeText(this.isPaid),
      cost: writeReal(this.cost),
      language: writeText(this.language),
      total_questions: writeInt(this.totalQuestions),
      total_exams: writeInt(this.totalExams),
      created_by: writeRecord(this.createdBy),
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      rating: writeRecord(this.rating),
    };
  }
}
