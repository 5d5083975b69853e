/*
 * Logs a failed request beside the token address and passes the same error on, whatever it finds.
 */
import type { AxiosError } from 'axios';
import { DioClient, type DioInterceptor, type ErrorOutcome } from '../../../core/services/DioClient';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { isTokenRequest } from './tokenRequest';

/** Closes the loading overlay when the token request itself is refused with 400. */
export class RefreshTokenInterceptor implements DioInterceptor {
  async onError(error: AxiosError): Promise<ErrorOutcome> {
    const status = error.response?.status;
    console.log('=== Error RefreshTokenInterceptor ===');
    console.log(String(status ?? 'null'));
    console.log(error.config?.url ?? '');
    console.log(tokenAddress());
    const { ERR_BAD_REQUEST, ERR_BAD_RESPONSE } = DioClient.axios.AxiosError;
    // A response alone is not enough: the error must also carry one of the two axios codes for a
    // refused status, so an error built without a code does not match.
    const badResponse =
      error.response !== undefined && (error.code === ERR_BAD_REQUEST || error.code === ERR_BAD_RESPONSE);
    if (
      badResponse &&
      status === StatusCodeEnum.BAD_REQUEST_400 &&
      isTokenRequest(error.config) &&
      loadingOverlay.isShowing
    ) {
      loadingOverlay.dismiss();
    }
    return { next: error };
  }
}

/**
 * Serves the log line only: a throw while building the address becomes an empty line and cannot
 * keep the error from being passed on.
 */
function tokenAddress(): string {
  try {
    return Utils.getApiPath('auth/token');
  } catch {
    return '';
  }
}
