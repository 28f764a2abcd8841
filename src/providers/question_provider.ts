import type { ApiResponse } from './api_response';
import { BaseProvider } from './base_provider';

/** The public page of one question. */
export class QuestionProvider extends BaseProvider {
  /**
   * Reply: `question`, `previous`, `next`, `question_no`, `related_quizzes`,
   * `related_questions`.
   */
  find(slug: string, quizId: string): Promise<ApiResponse> {
    return this.post('/question/get/one', {
      slug,
      quiz_id: quizId,
      with_related_questions: 'with_related_questions',
    });
  }
}
