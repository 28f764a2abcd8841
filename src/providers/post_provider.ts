import type { Comment } from '../models/comment';
import type { ApiResponse } from './api_response';
import { BaseProvider, type RequestMap } from './base_provider';

/** Blog articles, job notices and fixed pages, with their comments. */
export class PostProvider extends BaseProvider {
  /** Reply: `posts`, a paged list. */
  findAll(filters: RequestMap = {}): Promise<ApiResponse> {
    return this.post('/post/get', filters);
  }

  /** Reply: `post`. */
  find(slug: string): Promise<ApiResponse> {
    return this.post('/post/get/one', { slug });
  }

  /** Reply: `comments`, a paged list. */
  findComments(filters: RequestMap = {}): Promise<ApiResponse> {
    return this.post('/comment/get', filters);
  }

  /** Reply: `success`, `message`. */
  addComment(comment: Comment): Promise<ApiResponse> {
    return this.post('/comment/add', comment.toJson());
  }

  /** Reply: `success`, `likes`. */
  likeComment(comment: Comment): Promise<ApiResponse> {
    return this.post('/comment/like', comment.toJson());
  }

  /** Reply: `success`, `dislikes`. */
  dislikeComment(comment: Comment): Promise<ApiResponse> {
    return this.post('/comment/dislike', comment.toJson());
  }
}
