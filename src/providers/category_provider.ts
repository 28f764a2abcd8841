import type { ApiResponse } from './api_response';
import { BaseProvider, type RequestMap } from './base_provider';

/** Examinations (and exam categories) and their sections. */
export class CategoryProvider extends BaseProvider {
  /** Reply: `categories`, a plain list. */
  findAll(filters: RequestMap = {}): Promise<ApiResponse> {
    return this.post('/category/get', filters);
  }

  /** Reply: `category`. */
  find(slug: string): Promise<ApiResponse> {
    return this.post('/category/get/one', { slug });
  }

  /** Reply: `sections`, a plain list. */
  findAllSections(filters: RequestMap = {}): Promise<ApiResponse> {
    return this.post('/category/sections/get', filters);
  }

  /** Reply: `categories`, a plain list. */
  findPastExams(filters: RequestMap = {}): Promise<ApiResponse> {
    return this.post('/exams/past/get', filters);
  }

  /** Reply: `categories`, a plain list. */
  findUpcomingExams(filters: RequestMap = {}): Promise<ApiResponse> {
    return this.post('/exams/upcoming/get', filters);
  }
}
