import axios, {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** set on the request that is sent again after a token refresh: it never starts another refresh */
    resentAfterRefresh?: boolean;
  }
}

/** Cancels a request of the client: pass it to the request, call `abort()` to drop the request. */
export type CancelToken = AbortController;

/** How an error hook ends: pass an error on to the next interceptor, or complete the request with a response. */
export type ErrorOutcome = { next: AxiosError } | { resolve: AxiosResponse };

/** One link of the client's chain; a hook it lacks passes its argument on unchanged. */
export interface DioInterceptor {
  onRequest?(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): Promise<AxiosResponse>;
  /** May also never settle: the request then never completes. */
  onError?(error: AxiosError): Promise<ErrorOutcome>;
}

/** Builds the chain, in order, around the run's maintenance mark. */
export type InterceptorChainFactory = (cancelToken: CancelToken) => DioInterceptor[];

const THREE_MINUTES_MS = 3 * 60 * 1000;

/** The app's one HTTP client and its interceptor chain. */
export class DioClient {
  private static shared: AxiosInstance | null = null;
  private static chain: readonly DioInterceptor[] = [];

  /** Attached to no request; once cancelled, the whole-service maintenance jump has happened in this run. */
  static cancelToken: CancelToken = new AbortController();

  private constructor() {}

  /** The shared client, made on first use. */
  static get client(): AxiosInstance {
    if (DioClient.shared === null) DioClient.shared = DioClient.create();
    return DioClient.shared;
  }

  /**
   * Sets the time-outs, the JSON content type and the adapter, then builds the chain. Call once at start-up.
   * `transport` is what sends the bytes; tests give a fake.
   */
  static init(buildChain: InterceptorChainFactory, transport?: AxiosAdapter): void {
    const client = DioClient.client;
    // axios has one time-out for the whole exchange: three minutes covers both the connect and the receive limit.
    client.defaults.timeout = THREE_MINUTES_MS;
    client.defaults.headers.common['content-Type'] = 'application/json';
    // xhr in the page (on the phone CapacitorHttp turns it into the native client), http in Node.
    client.defaults.adapter = withDeadline(transport ?? axios.getAdapter(axios.defaults.adapter));
    DioClient.initializeInterceptors(buildChain);
  }

  /** A new chain with a new maintenance mark, replacing any chain built before. */
  static initializeInterceptors(buildChain: InterceptorChainFactory): void {
    DioClient.cancelToken = new AbortController();
    DioClient.chain = buildChain(DioClient.cancelToken);
  }

  /**
   * Query strings keep the keys in the order given; a key without a value goes out bare, without "=".
   * A list repeats its key once per item.
   */
  static encodeQuery(params: unknown): string {
    if (params === null || params === undefined) return '';
    const entries: [string, unknown][] =
      params instanceof Map
        ? [...params.entries()].map(([k, v]) => [String(k), v])
        : Object.entries(params as object);
    const parts: string[] = [];
    for (const [key, value] of entries) {
      const name = encodeURIComponent(key);
      for (const item of Array.isArray(value) ? value : [value]) {
        parts.push(
          item === null || item === undefined ? name : `${name}=${encodeURIComponent(queryText(item))}`,
        );
      }
    }
    return parts.join('&');
  }

  private static create(): AxiosInstance {
    const client = axios.create({
      paramsSerializer: { serialize: (params) => DioClient.encodeQuery(params) },
    });
    client.interceptors.request.use((options) => DioClient.runRequestHooks(options));
    client.interceptors.response.use(
      (response) => DioClient.runResponseHooks(response),
      (error: unknown) => DioClient.runErrorHooks(error),
    );
    return client;
  }

  private static async runRequestHooks(
    options: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    let current = options;
    for (const link of DioClient.chain) if (link.onRequest) current = await link.onRequest(current);
    return current;
  }

  private static async runResponseHooks(response: AxiosResponse): Promise<AxiosResponse> {
    let current = response;
    for (const link of DioClient.chain) if (link.onResponse) current = await link.onResponse(current);
    return current;
  }

  private static async runErrorHooks(error: unknown): Promise<AxiosResponse> {
    let current = axios.isAxiosError(error) ? error : AxiosError.from(error);
    for (const link of DioClient.chain) {
      if (!link.onError) continue;
      const outcome = await link.onError(current);
      if ('resolve' in outcome) return outcome.resolve;
      current = outcome.next;
    }
    throw current;
  }
}

/**
 * Ends every exchange on this side at the request's time-out or at the caller's cancel, whatever the transport
 * does: on the phone, POST and PUT go through Capacitor's native HTTP bridge, which passes on neither, so a hung
 * request would never end and a cancelled one would still be sent. A late answer is dropped.
 */
export function withDeadline(transport: AxiosAdapter): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      const ms = config.timeout || THREE_MINUTES_MS;
      // The same errors as axios's own time-out and cancel, so the interceptors give the same outcomes.
      const cancelled = () => new CanceledError(undefined, undefined, config);
      if (signal?.aborted) return reject(cancelled());
      const timer = setTimeout(
        () =>
          end(() => reject(new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ECONNABORTED, config))),
        ms,
      );
      const onCancel = () => end(() => reject(cancelled()));
      function end(settle: () => void) {
        clearTimeout(timer);
        signal?.removeEventListener?.('abort', onCancel);
        settle();
      }
      signal?.addEventListener?.('abort', onCancel, { once: true });
      transport(config).then(
        (response) => end(() => resolve(response)),
        (error: unknown) => end(() => reject(error)),
      );
    });
}

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
