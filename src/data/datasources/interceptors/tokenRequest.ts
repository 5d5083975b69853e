import type { AxiosRequestConfig } from 'axios';

/** The path of the token endpoint, as the end of a request address. */
export const TOKEN_PATH_SUFFIX = '/auth/token';

/** True for the token request ("…/auth/token"), which must never start a token refresh itself. */
export function isTokenRequest(config: AxiosRequestConfig | undefined): boolean {
  const url = config?.url ?? '';
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  return path.endsWith(TOKEN_PATH_SUFFIX);
}
