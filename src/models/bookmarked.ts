import type { JsonObject, JsonValue } from './json';
import { JsonReader } from './read';
import { Question } from './question';
import { Result } from './result';
import { User } from './user';
import { writeInt, writeText } from './write';

/** A question the candidate saved for later, tied to the attempt in which it was seen. */
export class Bookmarked {
  id: number | null = null;
  /** Slug of the attempt in which the question was bookmarked. */
  resultSlug: string | null = null;
  questionId: number | null = null;
  user: User | null = null;
  result: Result | null = null;
  question: Question | null = null;

  static fromJson(json: JsonValue): Bookmarked {
    const r = JsonReader.of('Bookmarked', json);
    const b = new Bookmarked();
    b.id = r.int('id');
    b.resultSlug = r.text('result_slug');
    b.questionId = r.int('question_id');
    b.user = r.objectOrId('user', User.fromJson);
    b.result = r.objectOrId('result', Result.fromJson);
    b.question = r.objectOrId('question', Question.fromJson);
    return b;
  }

  toJson(): JsonObject {
    return { id: writeInt(this.id), result_slug: writeText(this.resultSlug), question_id: writeInt(this.questionId) };
  }
}
