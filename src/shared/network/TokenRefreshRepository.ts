import { asMap } from '@/shared/models/json';
import { LocalStorageService } from '@/shared/storage/LocalStorageService';
import { authenResponseModelFromJson, type AuthenResponseModel } from './AuthenResponseModel';
import { configureHttpClient } from './configureHttpClient';
import { HttpRepository } from './HttpRepository';

/** The token refresh: the HTTP layer's own call, so the sign-in's way out of a 401 needs no feature. */
export class TokenRefreshRepository extends HttpRepository {
  constructor() {
    // No 401 handling: a refused refresh ends the sign-in, which the session decides.
    super('/auth-api', configureHttpClient());
  }

  /** Trades the stored reference token for a new token pair. Never repeats itself; `signal` ends it. */
  async refreshToken(signal?: AbortSignal): Promise<AuthenResponseModel> {
    const referenceToken = (await new LocalStorageService().readReferenceToken()) ?? null;
    const response = await this.send('POST', this.apiPath('/v2/token/refresh'), {
      data: { reference_token: referenceToken },
      meta: { isTokenRefresh: true },
      signal,
    });
    return authenResponseModelFromJson(asMap(response.data, 'token reply'));
  }
}
