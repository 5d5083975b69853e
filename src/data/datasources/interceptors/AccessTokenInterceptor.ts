import type { AxiosError } from 'axios';
import type { DioInterceptor, ErrorOutcome } from '../../../core/services/DioClient';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { isTokenRequest } from './tokenRequest';

/**
 * On 401 gets new tokens with the stored refresh token and sends the failed request once more with the new
 * access token (`TokenRefresh`: one refresh at a time). Neither token ever goes to the console or the app log.
 */
export class AccessTokenInterceptor implements DioInterceptor {
  async onError(error: AxiosError): Promise<ErrorOutcome> {
    const status = error.response?.status;
    console.log('=== Error AccessTokenInterceptor ===');
    console.log('ACTI: ' + (status ?? 'null'));
    const first = error.config;
    // A request already sent again after a refresh never starts another one: at most one refresh per request.
    if (
      status !== StatusCodeEnum.UNAUTHORIZED_401 ||
      !first ||
      isTokenRequest(first) ||
      first.resentAfterRefresh
    ) {
      return { next: error };
    }
    // The refresh loads with the first 401 of the run: start-up does not carry it.
    const { TokenRefresh } = await import('./TokenRefresh');
    return TokenRefresh.resend(error, first);
  }
}
