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
  get(
    path: string,
    args?: { options?: RequestOptions; queryParameters?: QueryParameters },
  ): Promise<ResponseModel>;
  post(path: string, args?: { data?: unknown; cancelToken?: CancelToken }): Promise<ResponseModel>;
  put(path: string, args?: { data?: unknown; queryParameters?: QueryParameters }): Promise<ResponseModel>;
}
