// Types only: axios itself loads with the first request, so that start-up does not carry it.
import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
  RawAxiosRequestHeaders,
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

/**
 * The limit of the few requests that stand between the user and the app (the splash's health, configuration and
 * token requests, the PIN check): past it they count as unanswered. Every other request has three minutes.
 */
export const SHORT_TIMEOUT_MS = 20_000;

type AxiosModule = typeof import('axios');

/** The client's defaults that `init` sets; kept here until axios has loaded, then those of its instance. */
export interface HttpDefaults {
  timeout?: number;
  adapter?: AxiosRequestConfig['adapter'];
  headers: { common: RawAxiosRequestHeaders };
}

/** What the app asks of the client; every call waits for axios on the first request of the run. */
export interface HttpClient {
  readonly defaults: HttpDefaults;
  request(config: AxiosRequestConfig): Promise<AxiosResponse>;
  get(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse>;
  post(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse>;
  put(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse>;
}

let axiosModule: AxiosModule | null = null;

/** The app's one HTTP client and its interceptor chain. */
export class DioClient {
  private static shared: AxiosInstance | null = null;
  private static loading: Promise<AxiosInstance> | null = null;
  private static pending: HttpDefaults = { headers: { common: {} } };
  private static chain: readonly DioInterceptor[] = [];

  /** Attached to no request; once cancelled, the whole-service maintenance jump has happened in this run. */
  static cancelToken: CancelToken = new AbortController();

  private constructor() {}

  /** The shared client: usable at once, its requests go out once axios has loaded. */
  static readonly client: HttpClient = {
    get defaults() {
      return DioClient.shared?.defaults ?? DioClient.pending;
    },
    request: (config) => DioClient.loaded().then((c) => c.request(config)),
    get: (url, config) => DioClient.loaded().then((c) => c.get(url, config)),
    post: (url, data, config) => DioClient.loaded().then((c) => c.post(url, data, config)),
    put: (url, data, config) => DioClient.loaded().then((c) => c.put(url, data, config)),
  };

  /**
   * The axios module, for the interceptors' errors and headers: they run inside a request, so after it loaded.
   */
  static get axios(): AxiosModule {
    if (axiosModule === null) throw new Error('DioClient: axios is needed before any request has loaded it');
    return axiosModule;
  }

  /** Whether `e` is an error of the client (the same test as axios's own `isAxiosError`). */
  static isError(e: unknown): e is AxiosError {
    return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
  }

  /**
   * Sets the time-outs, the JSON content type and the adapter, then builds the chain. Call once at start-up.
   * `transport` is what sends the bytes; tests give a fake.
   */
  static init(buildChain: InterceptorChainFactory, transport?: AxiosAdapter): void {
    const defaults = DioClient.client.defaults;
    // axios has one time-out for the whole exchange: three minutes covers both the connect and the receive limit.
    defaults.timeout = THREE_MINUTES_MS;
    defaults.headers.common['content-Type'] = 'application/json';
    defaults.adapter = withDeadline(transport ?? platformTransport);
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

  /** Loads axios once and makes the instance with the defaults set so far; a failed load is tried again. */
  private static loaded(): Promise<AxiosInstance> {
    DioClient.loading ??= import('axios').then(
      (module) => {
        axiosModule = module;
        DioClient.shared = DioClient.create(module.default, DioClient.pending);
        return DioClient.shared;
      },
      (error: unknown) => {
        DioClient.loading = null;
        throw error;
      },
    );
    return DioClient.loading;
  }

  private static create(axios: AxiosModule['default'], defaults: HttpDefaults): AxiosInstance {
    const client = axios.create({
      timeout: defaults.timeout,
      adapter: defaults.adapter,
      headers: { common: { ...defaults.headers.common } },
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
    let current = DioClient.isError(error) ? error : DioClient.axios.AxiosError.from(error);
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
  return (config) => {
    const { AxiosError, CanceledError } = DioClient.axios;
    return new Promise((resolve, reject) => {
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
  };
}

/** xhr in the page (on the phone CapacitorHttp turns it into the native client), http in Node. */
const platformTransport: AxiosAdapter = (config) => {
  const axios = DioClient.axios.default;
  return axios.getAdapter(axios.defaults.adapter)(config);
};

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
