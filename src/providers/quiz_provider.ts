import type { ApiResponse } from './api_response';
import { BaseProvider, type RequestMap, type RequestValue } from './base_provider';
import { idOrSlug } from './id_or_slug';

/** Tests and test series. */
export class QuizProvider extends BaseProvider {
  /** Reply: `quizzes`, a paged list of quizzes. */
  findAll(filters: RequestMap = {}): Promise<ApiResponse> {
    return this.post('/quiz/get', filters);
  }

  /** One quiz by id or slug. Reply: `quiz` with its questions, `message`, `subjects`. */
  one(idOrSlugText: string): Promise<ApiResponse> {
    return this.post('/quiz/get/one', idOrSlug(idOrSlugText));
  }

  /** Reply: `quizzes`, a plain list. */
  findTrendingQuizzes(filters: RequestMap = {}): Promise<ApiResponse> {
    return this.post('/quiz/trending/get', filters);
  }

  /** Reply: `serieses`, a paged list of quiz series. */
  findAllQuizSerieses(filters: RequestMap = {}): Promise<ApiResponse> {
    return this.post('/quizseries/get', filters);
  }

  /** Reply: `quizseries` with its quizzes. */
  findQuizSeries(slug: string): Promise<ApiResponse> {
    return this.post('/quizseries/get/one', { slug });
  }

  /** Reply: `serieses`, a plain list. */
  findTrendingQuizSerieses(filters: RequestMap = {}): Promise<ApiResponse> {
    return this.post('/quizseries/trending/get', filters);
  }

  /** Reply: `message`. */
  enroll(quizSeriesId: RequestValue): Promise<ApiResponse> {
    return this.post('/quizseries/enroll', { quizseries_id: quizSeriesId });
  }
}
