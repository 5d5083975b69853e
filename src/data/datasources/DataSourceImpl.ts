/*
 * Sends GET, POST and PUT requests and turns whatever happens into a `ResponseModel`. A request
 * builds its headers from `ShareData`, goes through the shared client, and ends in `fromResponse`
 * when the client resolves or in `fromFailure` when something throws. `get` and `post` run inside
 * `withinLimit`, which can answer ahead of the client; `put` takes neither a limit nor a cancel
 * token. Header building and reply reading stay inside the `try`, so that their errors become
 * results too.
 */
import type { AxiosResponse, ResponseType } from 'axios';
import { DioClient, type CancelToken } from '../../core/services/DioClient';
import { ShareData } from '../../core/services/ShareData';
import { StatusCodeEnum } from '../../core/type/StatusCodeEnum';
import { NO_ERROR_KEY, ResponseModel } from '../models/ResponseModel';
import { isJsonObject, toWholeNumber } from '../models/jsonFields';
import type { DataSource, QueryParameters, RequestOptions } from './DataSource';

/**
 * Marks a failure that was not a client error, such as an unreadable reply or a throw while the
 * headers were built.
 */
const OCCURRED = 'occurred';

/** The REST data source: adds the bearer token and the extra headers, sends through `DioClient`, never throws. */
export class DataSourceImpl implements DataSource {
  get(
    path: string,
    {
      options,
      queryParameters,
      timeout,
    }: { options?: RequestOptions; queryParameters?: QueryParameters; timeout?: number } = {},
  ): Promise<ResponseModel> {
    return withinLimit(timeout, undefined, async (signal) => {
      try {
        console.log('get url path ==> ' + path);
        const built = this._buildOptions(options);
        // An undefined `timeout` or `responseType` leaves the client's default in force.
        const response = await DioClient.client.get(path, {
          headers: built.headers,
          responseType: axiosResponseType(built.responseType),
          params: queryParameters,
          signal,
          timeout,
        });
        return fromResponse(response, built.responseType === 'bytes', true);
      } catch (e) {
        return fromFailure(e, false);
      }
    });
  }

  post(
    path: string,
    { data, cancelToken, timeout }: { data?: unknown; cancelToken?: CancelToken; timeout?: number } = {},
  ): Promise<ResponseModel> {
    return withinLimit(timeout, cancelToken?.signal, async (signal) => {
      try {
        console.log('post url path ==> ' + path);
        const built = this._buildOptions();
        // A missing body goes out as {}, so the server gets a JSON object in either case.
        const response = await DioClient.client.post(path, data ?? {}, {
          headers: built.headers,
          signal,
          timeout,
        });
        return fromResponse(response, false, false);
      } catch (e) {
        return fromFailure(e, true);
      }
    });
  }

  async put(
    path: string,
    { data, queryParameters }: { data?: unknown; queryParameters?: QueryParameters } = {},
  ): Promise<ResponseModel> {
    try {
      console.log('put url path ==> ' + path);
      const built = this._buildOptions();
      const response = await DioClient.client.put(path, data ?? {}, {
        headers: built.headers,
        params: queryParameters,
      });
      return fromResponse(response, false, false);
    } catch (e) {
      return fromFailure(e, false);
    }
  }

  /**
   * The bearer header unless the caller set a non-empty "Authorization", then every stored extra header in
   * stored order, each replacing a header of the same name (the bearer included).
   */
  _buildOptions(options?: RequestOptions): RequestOptions {
    const bearer = 'Bearer ' + ShareData.getAccessToken();
    // Both the options and their headers are copied before a change, so the caller's objects stay
    // as they were.
    const built: RequestOptions = { ...options };
    if (!built.headers) {
      built.headers = { Authorization: bearer };
    } else {
      built.headers = { ...built.headers };
      const own = built.headers.Authorization;
      if (own === undefined || own === null || own === '') built.headers.Authorization = bearer;
    }
    // This must come last: it lets a stored "Authorization" win over the bearer and over the
    // caller's own value.
    for (const extra of ShareData.getHttpHeader()) built.headers[extra.key] = extra.value;
    return built;
  }
}

/**
 * Runs a request that has its own time limit: at the limit the request is dropped and the caller gets the answer of
 * a request that got none (503), also when the request is waiting for a token refresh that has not ended.
 * Without a limit the request runs as it is, with the caller's cancel signal.
 */
function withinLimit(
  ms: number | undefined,
  callerSignal: AbortSignal | undefined,
  send: (signal: AbortSignal | undefined) => Promise<ResponseModel>,
): Promise<ResponseModel> {
  if (ms === undefined) return send(callerSignal);
  // The request listens to this controller alone, so that either the limit or the caller's cancel
  // can end it.
  const drop = new AbortController();
  // A signal that is already aborted fires no further event, so it has to be checked first.
  if (callerSignal?.aborted) drop.abort();
  else callerSignal?.addEventListener('abort', () => drop.abort(), { once: true });
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      drop.abort();
      // The caller is answered here without waiting for the aborted request to end. If that
      // request finishes later, its `resolve` has no effect, as a promise settles once.
      resolve(unanswered());
    }, ms);
    // `send` must not reject: a rejection would go unhandled and leave the caller waiting until
    // the limit. The callers' `try` blocks see to that.
    void send(drop.signal).then((res) => {
      clearTimeout(timer);
      resolve(res);
    });
  });
}

function unanswered(): ResponseModel {
  return new ResponseModel({
    data: false,
    statusCode: StatusCodeEnum.SERVICE_UNAVAILABLE_503,
    message: '',
    errorKey: NO_ERROR_KEY,
    errorCode: 0,
  });
}

function axiosResponseType(type: RequestOptions['responseType']): ResponseType | undefined {
  if (type === 'bytes') return 'arraybuffer';
  if (type === 'plain') return 'text';
  return undefined;
}

function fromResponse(response: AxiosResponse, bytes: boolean, logStatus: boolean): ResponseModel {
  const status = response.status;
  if (status === StatusCodeEnum.OK_200) {
    const body: unknown = response.data;
    // Bytes are exempt, so an empty download stays an empty array and does not turn into `true`.
    const empty = !bytes && isEmptyBody(body);
    return new ResponseModel({
      data: bytes ? asBytes(body) : empty ? true : body,
      statusCode: status,
      bodyWasEmpty: empty,
    });
  }
  // 201 to 299 complete normally but count as failures; only an object body can say why.
  if (logStatus) console.log('get status: ' + status);
  const body: unknown = response.data;
  // Caught by the calling method, which makes it a 500 with "occurred"; a 204 without a body ends
  // that way.
  if (!isJsonObject(body)) throw new Error(`Status ${status}: the reply is not a JSON object`);
  return new ResponseModel({
    data: false,
    statusCode: status,
    message: typeof body.message === 'string' ? body.message : undefined,
    errorKey: typeof body.error_key === 'string' ? body.error_key : undefined,
    errorCode: toWholeNumber(body.error_code),
  });
}

function fromFailure(e: unknown, logText: boolean): ResponseModel {
  if (DioClient.isError(e)) {
    const body: unknown = e.response?.data;
    const fields = isJsonObject(body) ? body : {};
    return new ResponseModel({
      data: false,
      statusCode: e.response?.status ?? StatusCodeEnum.INTERNAL_SERVERERROR_500,
      message: typeof fields.message === 'string' ? fields.message : '',
      errorKey: typeof fields.error_key === 'string' ? fields.error_key : NO_ERROR_KEY,
      errorCode: toWholeNumber(fields.error_code) ?? 0,
    });
  }
  const text = e instanceof Error ? e.message : String(e);
  if (logText) console.log(text);
  return new ResponseModel({
    data: false,
    statusCode: StatusCodeEnum.INTERNAL_SERVERERROR_500,
    message: text,
    errorKey: OCCURRED,
    errorCode: 0,
  });
}

/** "" and "{}" mean an empty answer. */
function isEmptyBody(body: unknown): boolean {
  // The text "{}" arrives when JSON was not decoded; a decoded one is caught by the key count
  // below.
  if (body === '' || body === '{}') return true;
  return isJsonObject(body) && Object.keys(body).length === 0;
}

function asBytes(body: unknown): unknown {
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  // A view may cover just a part of its buffer, as Node's small Buffers do. Without the offset and
  // length the result would include neighbouring bytes.
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  return body;
}
