import { isJsonObject, parseJson, type JsonObject, type JsonValue } from './json';
import type { DateTime } from './dates';
import { isJsonInteger, JsonReader } from './read';
import { Quiz } from './quiz';
import { User } from './user';
import { cloneJson, writeDate, writeInt, writeIntMap, writeJsonMap, writeTexts } from './write';

function jsonMap(obj: JsonObject): Map<string, JsonValue> {
  return new Map(Object.entries(obj).map(([k, v]) => [k, cloneJson(v)]));
}

/** `time_spent` may arrive as an object of integers or as a JSON text holding one. */
function readTimeSpent(r: JsonReader): Map<string, number> {
  let v = r.value('time_spent');
  if (typeof v === 'string') {
    try {
      v = parseJson(v);
    } catch {
      r.fail('time_spent', 'the text is not JSON');
    }
  }
  const out = new Map<string, number>();
  if (!isJsonObject(v)) return out;
  for (const [k, seconds] of Object.entries(v)) {
    if (!isJsonInteger(seconds)) r.fail(`time_spent.${k}`, 'expected an integer');
    out.set(k, Number(seconds));
  }
  return out;
}

/** One attempt of one candidate at one test, from its start until long after it is finished. */
export class Result {
  id: number | null = null;
  /** The attempt's address word: routes and the local copy's store key. Not written. */
  slug: string | null = null;
  quizId: number | null = null;
  /** Seconds of the test left. */
  durationLeft = 0;
  marksObtained: number | null = null;
  totalMarks: number | null = null;
  percentage: number | null = null;
  /** "pass", "fail" or "pending". */
  examStatus: string | null = null;
  /** Question id (decimal text) to the candidate's answer; an entry means the question was visited. */
  answers = new Map<string, JsonValue>();
  /** The service's analysis per section id. */
  subjectAnalysis: Map<string, JsonValue> | null = null;
  correctAnswerQuestions: string[] | null = null;
  markedForReview: string[] = [];
  eliminated1: string[] = [];
  eliminated2: string[] = [];
  marked2: string[] = [];
  /** Question id (decimal text) to the time spent on it. */
  timeSpent = new Map<string, number>();
  rank: number | null = null;
  createdAt: DateTime | null = null;
  updatedAt: DateTime | null = null;
  quiz: Quiz | null = null;
  user: User | null = null;

  static fromJson(json: JsonValue): Result {
    const r = JsonReader.of('Result', json);
    const a = new Result();
    a.quiz = r.objectOrId('quiz', Quiz.fromJson);
    a.user = r.objectOrAbsent('user', User.fromJson);
    const answers = r.value('answers');
    a.answers = isJsonObject(answers) ? jsonMap(answers) : new Map();
    a.timeSpent = readTimeSpent(r);
    a.createdAt = r.dateTime('created_at');
    a.updatedAt = r.dateTime('updated_at');
    const analysis = r.value('subject_analysis');
    if (Array.isArray(analysis)) a.subjectAnalysis = new Map();
    else if (isJsonObject(analysis)) a.subjectAnalysis = jsonMap(analysis);
    else if (analysis !== null) r.fail('subject_analysis', 'expected an object');
    a.id = r.int('id');
    a.slug = r.text('slug');
    a.quizId = r.int('quiz_id');
    a.durationLeft = r.int('duration_left') ?? 0;
    a.marksObtained = r.real('marks_obtained');
    a.totalMarks = r.real('total_marks');
    a.percentage = r.real('percentage');
    a.examStatus = r.text('exam_status');
    a.rank = r.int('rank');
    a.correctAnswerQuestions = r.idTexts('correct_answer_questions');
    a.markedForReview = r.idTexts('marked_for_review_questions');
    a.eliminated1 = r.idTexts('eliminate1_questions');
    a.eliminated2 = r.idTexts('eliminate2_questions');
    a.marked2 = r.idTexts('marked2_questions');
    return a;
  }

  /** The body sent to the service and the copy kept on the device; reads back to the same members. */
  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      quiz_id: writeInt(this.quizId),
      duration_left: writeInt(this.durationLeft),
      answers: writeJsonMap(this.answers),
      marked_for_review_questions: writeTexts(this.markedForReview),
      eliminate1_questions: writeTexts(this.eliminated1),
      eliminate2_questions: writeTexts(this.eliminated2),
      marked2_questions: writeTexts(this.marked2),
      time_spent: writeIntMap(this.timeSpent),
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}
