import type { Bookmarked } from '../models/bookmarked';
import type { Reported } from '../models/reported';
import type { Result } from '../models/result';
import type { ApiResponse } from './api_response';
import { BaseProvider, type RequestMap } from './base_provider';

/** Attempts, toppers, bookmarked and reported questions, instructions. */
export class ResultProvider extends BaseProvider {
  /** Reply: `message`, `result` (the created attempt). */
  add(result: Result): Promise<ApiResponse> {
    return this.post('/result/add', result.toJson());
  }

  /** Reply: `success`. */
  update(result: Result): Promise<ApiResponse> {
    return this.post('/result/update', result.toJson());
  }

  /** Reply: `results`, a paged list of attempts. */
  findAll(filters: RequestMap = {}): Promise<ApiResponse> {
    return this.post('/result/get', filters);
  }

  /** Reply: `result`, `message`, `instruction`, `subjects`. */
  one(slug: string): Promise<ApiResponse> {
    return this.post('/result/get/one', { slug });
  }

  /** Reply: `success`. */
  regenerate(slug: string): Promise<ApiResponse> {
    return this.post('/result/regenerate', { slug });
  }

  /** Reply: `toppers`, an object whose `data` lists attempts with their users. */
  toppers(filters: RequestMap = {}): Promise<ApiResponse> {
    return this.post('/result/get/toppers', filters);
  }

  /** Reply: `message`. */
  bookmarkQuestion(bookmarked: Bookmarked): Promise<ApiResponse> {
    return this.post('/result/bookmark-question', bookmarked.toJson());
  }

  /** Reply: `message`. */
  reportQuestion(reported: Reported): Promise<ApiResponse> {
    return this.post('/result/report-question', reported.toJson());
  }

  /** Reply: `bookmarked`, a paged list. */
  findAllBookmarkedQuestions(filters: RequestMap = {}): Promise<ApiResponse> {
    return this.post('/result/get/bookmarked-questions', filters);
  }

  /** Reply: `reported`, a paged list. */
  findAllReportedQuestions(filters: RequestMap = {}): Promise<ApiResponse> {
    return this.post('/result/get/reported-questions', filters);
  }

  /** Reply: `instruction`. Without a test id the body is empty. */
  findInstruction(quizId?: string | null): Promise<ApiResponse> {
    return this.post('/instruction/get/one', quizId == null ? {} : { quiz_id: quizId });
  }
}
