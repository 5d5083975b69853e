import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { DioClient, type ErrorOutcome } from '../../../core/services/DioClient';
import { LogExtension } from '../../../core/extensions/LogExtension';
import { SessionEnd } from '../../../core/services/SessionEnd';
import { ShareData } from '../../../core/services/ShareData';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import { isJsonObject } from '../../models/jsonFields';

/** How the one refresh of the moment ended, for every request that waited on it. */
type Refresh =
  | { token: string }
  /** the token reply was empty: each request passes its own 401 on */
  | { empty: true }
  /** the token request failed: each request passes this error on */
  | { failed: AxiosError }
  /** the server refused the refresh token of a signed-in user: the session is over */
  | { ended: true };

/** A request whose session ended never completes: its page goes with the session, and the user sees one notice. */
const never = () => new Promise<never>(() => {});

let refreshing: Promise<Refresh> | null = null;

/**
 * Gets new tokens with the stored refresh token and sends a request that got 401 once more with the new access
 * token. One refresh runs at a time: a 401 that arrives meanwhile waits for it and is sent again with its token.
 * Neither token ever goes to the console or the app log.
 */
export const TokenRefresh = {
  async resend(error: AxiosError, first: InternalAxiosRequestConfig): Promise<ErrorOutcome> {
    const sentWith = bearerOf(first);
    if (sentWith && SessionEnd.endedInRun && !ShareData.isLogin()) return never();

    let outcome: Refresh;
    const current = ShareData.getAccessToken();
    if (!refreshing && sentWith !== null && current !== '' && sentWith !== current) {
      // Sent before the last refresh stored new tokens: those are the answer, no second refresh.
      outcome = { token: current };
    } else {
      refreshing ??= refresh().finally(() => (refreshing = null));
      outcome = await refreshing;
    }
    if ('ended' in outcome) return never();
    if ('empty' in outcome) return { next: error };
    if ('failed' in outcome) return { next: outcome.failed };

    try {
      const resent = await DioClient.client.request({
        method: first.method,
        url: first.url,
        data: first.data,
        params: first.params,
        headers: { Authorization: 'Bearer ' + outcome.token },
        // Kept so that a request for bytes still gets bytes, and a cancelled request stays cancelled.
        responseType: first.responseType,
        signal: first.signal,
        resentAfterRefresh: true,
      });
      return { resolve: resent };
    } catch (e) {
      return failed(e, error);
    }
  },
};

/** The token request; its outcome is shared by every request that waits on it. */
async function refresh(): Promise<Refresh> {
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
    if (!DioClient.isError(e)) return { empty: true };
    // The message names the failure only (status, time-out, connection); never the bodies or the headers.
    LogExtension.addLog(e.message);
    if (e.response?.status === StatusCodeEnum.BAD_REQUEST_400 && ShareData.isLogin()) {
      void SessionEnd.endInMidRun();
      return { ended: true };
    }
    return { failed: e };
  }
  if (reply.data === null || reply.data === undefined || reply.data === '') return { empty: true };

  const body = isJsonObject(reply.data) ? reply.data : {};
  const token = typeof body.token === 'string' ? body.token : '';
  const refreshToken = typeof body.refreshToken === 'string' ? body.refreshToken : '';
  const stored = await Promise.allSettled([
    ShareData.setAccessToken(token),
    ShareData.setRefreshToken(refreshToken),
  ]);
  // The run goes on with the new tokens in memory even if they could not be written.
  if (stored.some((r) => r.status === 'rejected')) console.log('refresh: the new tokens could not be stored');
  return { token };
}

function failed(e: unknown, first: AxiosError): ErrorOutcome {
  if (DioClient.isError(e)) {
    LogExtension.addLog(e.message);
    return { next: e };
  }
  return { next: first };
}

/** The access token a request went out with, or null when its "Authorization" is not a bearer. */
function bearerOf(config: InternalAxiosRequestConfig): string | null {
  const headers = config.headers as { get?: (name: string) => unknown } | Record<string, unknown> | undefined;
  const value =
    typeof headers?.get === 'function'
      ? headers.get('Authorization')
      : (headers as Record<string, unknown> | undefined)?.Authorization;
  if (typeof value !== 'string' || !value.startsWith('Bearer ')) return null;
  return value.slice('Bearer '.length);
}
