import type { PageModel } from './PageModel';

export interface ResponseModelInit<T> {
  data?: T | boolean | null;
  /** absent only for the meter list's result when neither the server nor the cache answered */
  statusCode?: number;
  message?: string | null;
  errorKey?: string | null;
  errorCode?: number | null;
  pageInfo?: PageModel | null;
  bodyWasEmpty?: boolean;
}

/** The error key of an answer whose failure named none. */
export const NO_ERROR_KEY = 'no_error_key';

/**
 * The result of every repository operation. `data` holds the payload on success (true for an empty body)
 * and false on every failure.
 */
export class ResponseModel<T = unknown> {
  data?: T | boolean | null;
  statusCode?: number;
  message?: string | null;
  errorKey?: string | null;
  errorCode?: number | null;
  pageInfo?: PageModel | null;
  /**
   * Set when `data` is true only because the body was empty or "{}": a check that wants a yes from the server
   * must not take that for one. Not part of the wire form.
   */
  bodyWasEmpty?: boolean;

  constructor(init: ResponseModelInit<T>) {
    this.data = init.data;
    this.statusCode = init.statusCode;
    this.message = init.message;
    this.errorKey = init.errorKey;
    this.errorCode = init.errorCode;
    this.pageInfo = init.pageInfo;
    if (init.bodyWasEmpty) this.bodyWasEmpty = true;
  }

  /** The wire form sent as an error body; `pageInfo` is not part of it. */
  toJson(): {
    data: unknown;
    statusCode: number | null;
    message: string | null;
    error_key: string | null;
    error_code: number | null;
  } {
    return {
      data: this.data ?? false,
      statusCode: this.statusCode ?? null,
      message: this.message ?? null,
      error_key: this.errorKey ?? null,
      error_code: this.errorCode ?? null,
    };
  }

  /** The answer for a successful reply that could not be parsed. */
  static toError<T = unknown>(): ResponseModel<T> {
    return new ResponseModel<T>({
      statusCode: 422,
      message: 'Some information is incorrect.',
      errorKey: NO_ERROR_KEY,
      errorCode: 0,
    });
  }
}
