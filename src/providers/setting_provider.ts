import type { ApiResponse } from './api_response';
import { BaseProvider } from './base_provider';

/** Site settings ("slides", "course_page_slide"). */
export class SettingProvider extends BaseProvider {
  /** Reply: `setting`, whose `svalue` is a text holding JSON. */
  find(skey: string): Promise<ApiResponse> {
    return this.post('/setting/get/one', { skey });
  }
}
