import type { CancelToken } from '../../core/services/DioClient';
import type { ResponseModel } from '../models/ResponseModel';

/** Request options of the HTTP client that a caller may set. */
export interface RequestOptions {
  headers?: Record<string, string>;
  /** "json" (the default) decodes JSON, "plain" keeps the text, "bytes" gives the raw bytes. */
  responseType?: 'json' | 'plain' | 'bytes';
}

/** Names to values; a key without a value (null or undefined) goes out bare. The order given is kept. */
export type QueryParameters = Record<string, unknown> | Map<string, unknown>;

/** The only way to the REST API. Every outcome, success or failure, comes back as a `ResponseModel`. */
export interface DataSource {
  /** `timeout`: the request's own limit in milliseconds, after which it counts as unanswered (503). */
  get(
    path: string,
    args?: { options?: RequestOptions; queryParameters?: QueryParameters; timeout?: number },
  ): Promise<ResponseModel>;
  post(
    path: string,
    args?: { data?: unknown; cancelToken?: CancelToken; timeout?: number },
  ): Promise<ResponseModel>;
  put(path: string, args?: { data?: unknown; queryParameters?: QueryParameters }): Promise<ResponseModel>;
}
