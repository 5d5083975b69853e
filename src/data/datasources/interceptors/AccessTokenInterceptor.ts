import type { AxiosError, AxiosResponse } from 'axios';
import { DioClient, type DioInterceptor, type ErrorOutcome } from '../../../core/services/DioClient';
import { LogExtension } from '../../../core/extensions/LogExtension';
import { ShareData } from '../../../core/services/ShareData';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import { isJsonObject } from '../../models/jsonFields';
import { isTokenRequest } from './tokenRequest';

/**
 * On 401 gets new tokens with the stored refresh token and sends the failed request once more with the new
 * access token. Neither token ever goes to the console or the app log.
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

    let reply: AxiosResponse;
    try {
      // No options: neither "Authorization" nor the developer console's extra headers go with it.
      reply = await DioClient.client.post(Utils.getApiPath('auth/token'), {
        refreshToken: ShareData.getRefreshToken(),
        device_id: ShareData.getDeviceId(),
        device_os: ShareData.getOS(),
        app_version: ShareData.getAppVersion(),
        lang: ShareData.getLang(),
      });
    } catch (e) {
      return AccessTokenInterceptor.failed(e, error);
    }
    if (reply.data === null || reply.data === undefined || reply.data === '') return { next: error };

    const body = isJsonObject(reply.data) ? reply.data : {};
    const token = typeof body.token === 'string' ? body.token : '';
    const refreshToken = typeof body.refreshToken === 'string' ? body.refreshToken : '';
    const stored = await Promise.allSettled([
      ShareData.setAccessToken(token),
      ShareData.setRefreshToken(refreshToken),
    ]);
    // The run goes on with the new tokens in memory even if they could not be written.
    if (stored.some((r) => r.status === 'rejected'))
      console.log('refresh: the new tokens could not be stored');

    try {
      const resent = await DioClient.client.request({
        method: first.method,
        url: first.url,
        data: first.data,
        params: first.params,
        headers: { Authorization: 'Bearer ' + token },
        // Kept so that a request for bytes still gets bytes, and a cancelled request stays cancelled.
        responseType: first.responseType,
        signal: first.signal,
        resentAfterRefresh: true,
      });
      return { resolve: resent };
    } catch (e) {
      return AccessTokenInterceptor.failed(e, error);
    }
  }

  private static failed(e: unknown, first: AxiosError): ErrorOutcome {
    if (DioClient.isError(e)) {
      // The message names the failure only (status, time-out, connection); never the bodies or the headers.
      LogExtension.addLog(e.message);
      return { next: e };
    }
    return { next: first };
  }
}
