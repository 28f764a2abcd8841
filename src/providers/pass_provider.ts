import type { ApiResponse } from './api_response';
import { BaseProvider, type RequestMap } from './base_provider';
import { idOrSlug } from './id_or_slug';

/** Passes: bundles of quiz series and courses sold as one. */
export class PassProvider extends BaseProvider {
  /** Reply: `passes`, a paged list. */
  findAll(filters: RequestMap = {}): Promise<ApiResponse> {
    return this.post('/pass/get', filters);
  }

  /** One pass by id or slug. Reply: `pass`, `message`. */
  one(idOrSlugText: string): Promise<ApiResponse> {
    return this.post('/pass/get/one', idOrSlug(idOrSlugText));
  }
}
