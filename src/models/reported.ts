import type { JsonObject, JsonValue } from './json';
import { JsonReader } from './read';
import { Question } from './question';
import { Result } from './result';
import { writeInt, writeText } from './write';

/** A question the candidate reported as faulty, tied to the attempt in which it was seen. */
export class Reported {
  id: number | null = null;
  resultSlug: string | null = null;
  questionId: number | null = null;
  /** The candidate's description of the fault. */
  reportedMsg: string | null = null;
  result: Result | null = null;
  question: Question | null = null;

  static fromJson(json: JsonValue): Reported {
    const r = JsonReader.of('Reported', json);
    const p = new Reported();
    p.id = r.int('id');
    p.resultSlug = r.text('result_slug');
    p.questionId = r.int('question_id');
    p.reportedMsg = r.text('reported_msg');
    p.result = r.objectOrId('result', Result.fromJson);
    p.question = r.objectOrId('question', Question.fromJson);
    return p;
  }

  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      result_slug: writeText(this.resultSlug),
      question_id: writeInt(this.questionId),
      reported_msg: writeText(this.reportedMsg),
    };
  }
}
