import type { User } from '../models/user';
import { writeTextMap } from '../models/write';
import type { ApiResponse } from './api_response';
import { BaseProvider } from './base_provider';

/** Sign-up and the signed-in candidate's profile. */
export class AuthProvider extends BaseProvider {
  /**
   * Registers the cloud identity with the service; sends no headers of its own.
   * Reply: `status` (1), `user`, `token`.
   */
  register(user: User, idToken: string): Promise<ApiResponse> {
    return this.post(
      '/auth/register',
      { phone: user.phone ?? '', email: user.email ?? '', name: user.name ?? '', token: idToken },
      'none',
    );
  }

  /** Reply: `success`, `user`. */
  profile(): Promise<ApiResponse> {
    return this.post('/auth/profile', {});
  }

  /** Metas go as an object from key to value. Reply: `success`, `user`, `message`. */
  update(user: User): Promise<ApiResponse> {
    return this.post('/auth/profile/update', {
      name: user.name,
      email: user.email,
      phone: user.phone,
      metas: writeTextMap(user.metas),
    });
  }

  /**
   * Revokes the bearer token this call carries (read when it is made). Reply: `success`,
   * `message`; 401 when the token was no longer valid.
   */
  logout(): Promise<ApiResponse> {
    return this.post('/auth/logout', {});
  }

  /** Same path as `update`; the service tells them apart by the body. Reply: `success`, `message`. */
  changePassword(password: string): Promise<ApiResponse> {
    return this.post('/auth/profile/update', { password });
  }
}
