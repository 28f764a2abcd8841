import type { ApiResponse } from './api_response';
import { BaseProvider, type RequestMap, type RequestValue } from './base_provider';

/** Courses, their categories and lessons. */
export class CourseProvider extends BaseProvider {
  /** Reply: `courses`, a paged list. */
  findAll(filters: RequestMap = {}): Promise<ApiResponse> {
    return this.post('/course/get', filters);
  }

  /** Reply: `course`. */
  find(slug: string): Promise<ApiResponse> {
    return this.post('/course/get/one', { slug });
  }

  /** Body {categories: [ids]}. Reply: `courses`, an object from category id to courses. */
  findTopCourses(filters: RequestMap): Promise<ApiResponse> {
    return this.post('/course/top/get', filters);
  }

  /** Body {categories: [ids]}. Reply: `courses`, an object from category id to courses. */
  findCategoriesCourses(filters: RequestMap): Promise<ApiResponse> {
    return this.post('/course/categories-courses/get', filters);
  }

  /** Reply: `categories`, a plain list. */
  findAllCategories(filters: RequestMap = {}): Promise<ApiResponse> {
    return this.post('/course/category/get', filters);
  }

  /** Reply: `message`. */
  enroll(courseId: RequestValue): Promise<ApiResponse> {
    return this.post('/course/enroll', { course_id: courseId });
  }

  /** Body {lesson_id}. Reply: `message`. */
  lessonCompleted(filters: RequestMap): Promise<ApiResponse> {
    return this.post('/course/lesson/completed', filters);
  }
}
