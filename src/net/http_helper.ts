import {
  AxiosError,
  create as createAxios,
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { config } from '../config';
import { BaseResult } from '../entity/base_result';
import { ReloginEvent } from '../entity/relogin_event';
import { JsonMappingError } from '../generated/json/base/json_value';
import { eventBus } from '../utils/event_bus';
import { readJsonText, type JsonValue } from '../utils/json_text';
import { ToastUtils } from '../utils/toast_utils';
import { UserSPUtils } from '../utils/user_sp_utils';
import {
  LogsInterceptors,
  maskText,
  requestSecrets,
  type LoggedRequest,
} from './logs_interceptors';
import { isSendablePath } from './path_segment';
import { encodeQuery, type QueryMap } from './query_encoder';
import { ReplyDeadlines } from './reply_deadlines';

export type SuccessCallBack = (data: JsonValue) => void;
export type ErrorCallBack = (text: string) => void;

export interface RequestOptions {
  queryParameters?: QueryMap | null;
  errorCallBack?: ErrorCallBack | null;
  tag?: string | null;
}

/** The only request body: the picture upload's multipart form (see `uploadImageForm`). */
export type RequestBody = FormData | Promise<FormData>;

export interface PostOptions extends RequestOptions {
  data?: RequestBody | null;
}

export interface HttpHelperOptions {
  /** Scheme and host of the back end; "/api/v1/" is added. */
  baseUrl: string;
  /** Until the reply's headers arrive. */
  connectTimeoutMs: number;
  /** After the headers, between two pieces of the body. */
  receiveTimeoutMs: number;
  /** Whether the log prints request parameters and reply bodies; development builds only. */
  logPayloads?: boolean;
}

type Method = 'get' | 'post' | 'put' | 'delete' | 'patch';

const API_PATH = '/api/v1/';
const CONNECT_TIMEOUT_MS = 30000;
const RECEIVE_TIMEOUT_MS = 20000;

const TEXT_TIMEOUT = '网络连接超时';
const TEXT_BAD_STATUS = '数据异常';
const TEXT_NETWORK = '网络错误';
const TEXT_EXCEPTION = '程序发生异常！';
const TEXT_UNKNOWN = '未知错误';

// Passed to the fetch below in the request's fetch options: the request's abort signal, and
// what the timers are told.
const TIMER_HOOKS = 'replyTimerHooks';

interface ReplyTimerHooks {
  /** Aborts the request: on cancel and on a time-out. */
  signal: AbortSignal;
  /** The reply's headers are in. */
  headersArrived(): void;
  /** A piece of the body is in. */
  pieceArrived(): void;
}

type HookedInit = RequestInit & { [TIMER_HOOKS]?: ReplyTimerHooks };

// Reads the body into text, a signal per piece. React Native's fetch has no body stream and
// answers only once the whole body is in.
async function readBodyText(response: Response, pieceArrived?: () => void): Promise<string> {
  const body = response.body;
  if (!body || typeof body.getReader !== 'function') return response.text();
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    pieceArrived?.();
    text += decoder.decode(value, { stream: true });
  }
}

// The fetch axios is given. It aborts by the request's own signal (axios gets none, so it
// builds no signal of its own around it), tells the timers when the headers and each piece of
// the body arrive, and hands axios a reply whose body is already text, so axios has no stream
// to copy.
async function fetchWithTimers(
  input: URL | Request | string,
  init?: RequestInit,
): Promise<Response> {
  const { [TIMER_HOOKS]: hooks, ...rest } = (init ?? {}) as HookedInit;
  if (hooks) rest.signal = hooks.signal;
  const response = await globalThis.fetch(input, rest);
  hooks?.headersArrived();
  const text = await readBodyText(response, hooks?.pieceArrived);
  const reply: Pick<
    Response,
    'status' | 'statusText' | 'headers' | 'ok' | 'url' | 'body' | 'text'
  > = {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
    ok: response.ok,
    url: response.url,
    body: null,
    text: () => Promise.resolve(text),
  };
  // axios reads only these members of a fetch reply.
  return reply as Response;
}

/** A failure of the transport, already turned into its error text. */
class TransportFailure extends Error {
  constructor(
    readonly text: string,
    readonly error: unknown,
  ) {
    super(String(error));
  }
}

function transportText(error: unknown, abortedBy: 'cancel' | 'timeout' | null): string {
  if (abortedBy === 'timeout') return TEXT_TIMEOUT;
  if (abortedBy === 'cancel' || isCancel(error)) return '';
  if (!(error instanceof AxiosError)) return TEXT_EXCEPTION;
  if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) {
    return TEXT_TIMEOUT;
  }
  return error.response ? TEXT_BAD_STATUS : TEXT_NETWORK;
}

/** The app's one HTTP client: headers, reply envelope, fixed error texts, cancellation by tag. */
export class HttpHelper {
  static readonly GET = 'get';
  static readonly POST = 'post';
  static readonly PUT = 'put';
  static readonly DELETE = 'delete';
  static readonly PATCH = 'patch';

  private static _instance: HttpHelper | null = null;

  readonly client: AxiosInstance;
  /** One abort controller per tag, shared by the tag's requests until the tag is cancelled. */
  private readonly cancelTokens = new Map<string, AbortController>();
  private readonly deadlines: ReplyDeadlines;

  constructor(options: HttpHelperOptions) {
    this.deadlines = new ReplyDeadlines(options.connectTimeoutMs, options.receiveTimeoutMs);
    this.client = createAxios({
      baseURL: options.baseUrl.replace(/\/+$/, '') + API_PATH,
      allowAbsoluteUrls: false,
      // fetch on every platform: it tells when the headers are in, which the two timers need.
      // (React Native's fetch answers only once the whole body is in: there the connect
      // timer covers the whole reply.)
      adapter: 'fetch',
      // Null (axios' types allow only undefined, which means "the global one"): no Request
      // object is built in between; fetch gets the address and options as they are.
      env: { fetch: fetchWithTimers, Request: null as unknown as undefined },
      transitional: { clarifyTimeoutError: true },
      // The token travels in its header; no cookie is read for a cross-site-request header.
      withXSRFToken: false,
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
    });
    // Only the two headers of each request. No content type of axios's own either: the upload
    // form gets its multipart type (with the boundary) from fetch.
    this.client.defaults.headers.common = { 'User-Agent': false, 'Content-Type': false };
    const logs = new LogsInterceptors(options.logPayloads ?? __DEV__);
    logs.enabled = true;
    // Synchronous: axios then sends the request in the same turn, without a promise step.
    this.client.interceptors.request.use((request) => logs.onRequest(request), undefined, {
      synchronous: true,
    });
    this.client.interceptors.response.use(
      (response) => logs.onResponse(response),
      (error: unknown) => logs.onError(error),
    );
  }

  static getInstance(): HttpHelper {
    HttpHelper._instance ??= new HttpHelper({
      baseUrl: config.apiBaseUrl,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    });
    return HttpHelper._instance;
  }

  /** Tests only: replaces the single instance, e.g. to talk to a local back end. */
  static configureForTests(options: Partial<HttpHelperOptions>): HttpHelper {
    HttpHelper._instance = new HttpHelper({
      baseUrl: options.baseUrl ?? config.apiBaseUrl,
      connectTimeoutMs: options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
      logPayloads: options.logPayloads,
    });
    return HttpHelper._instance;
  }

  get(
    path: string,
    successCallBack: SuccessCallBack,
    options: RequestOptions = {},
  ): Promise<boolean> {
    return this._requestHttp(path, HttpHelper.GET, successCallBack, options);
  }

  post(
    path: string,
    successCallBack: SuccessCallBack,
    options: PostOptions = {},
  ): Promise<boolean> {
    // Held until dispatch; a failed form is reported there, not as an unhandled rejection.
    Promise.resolve(options.data).catch(() => undefined);
    return this._requestHttp(path, HttpHelper.POST, successCallBack, options);
  }

  put(
    path: string,
    successCallBack: SuccessCallBack,
    options: RequestOptions = {},
  ): Promise<boolean> {
    return this._requestHttp(path, HttpHelper.PUT, successCallBack, options);
  }

  delete(
    path: string,
    successCallBack: SuccessCallBack,
    options: RequestOptions = {},
  ): Promise<boolean> {
    return this._requestHttp(path, HttpHelper.DELETE, successCallBack, options);
  }

  patch(
    path: string,
    successCallBack: SuccessCallBack,
    options: RequestOptions = {},
  ): Promise<boolean> {
    return this._requestHttp(path, HttpHelper.PATCH, successCallBack, options);
  }

  /** Cancels every outstanding request of the tag; the tag's next request starts afresh. */
  cancel(tag: string): void {
    console.log(`调用取消网络请求：${tag}}`);
    const token = this.cancelTokens.get(tag);
    if (!token) return;
    if (!token.signal.aborted) token.abort();
    this.cancelTokens.delete(tag);
  }

  private async _requestHttp(
    path: string,
    method: Method,
    successCallBack: SuccessCallBack,
    options: PostOptions,
  ): Promise<boolean> {
    const { errorCallBack, queryParameters, tag } = options;
    let secrets: string[] = [];
    try {
      const cancelToken = tag == null ? undefined : this._cancelTokenOf(tag);
      const token = await UserSPUtils.getUserToken();
      secrets = requestSecrets(token, queryParameters);
      if (!isSendablePath(path)) throw new Error(`refused request path: ${path}`);
      const query = encodeQuery(queryParameters);
      const data = method === HttpHelper.POST ? ((await options.data) ?? null) : undefined;
      const response = await this._dispatch(cancelToken, {
        method,
        url: query === '' ? path : `${path}?${query}`,
        headers: { 'X-Requested-With': 'XMLHttpRequest', Authorization: token },
        data,
        queryParameters: queryParameters && query !== '' ? queryParameters : null,
      });
      if (response.status !== 200) {
        this._error(errorCallBack, `错误码：${response.status}(${response.statusText})`);
        return false;
      }
      const body = response.data;
      if (typeof body !== 'string') throw new JsonMappingError('reply body is not text');
      const result = BaseResult.fromMap(readJsonText(body));
      if (result === null) throw new JsonMappingError('reply envelope: null');
      if (result.code === '200') {
        // The envelope's data comes from readJsonText, so it is a JSON value.
        successCallBack(result.data as JsonValue);
        return true;
      }
      this._error(errorCallBack, result.message ?? TEXT_UNKNOWN);
      if (result.code === '401' || result.code === '422') eventBus.fire(new ReloginEvent());
      return false;
    } catch (error) {
      const cause = error instanceof TransportFailure ? error.error : error;
      console.log(maskText(`出现异常：${String(cause)}`, secrets));
      try {
        this._error(errorCallBack, error instanceof TransportFailure ? error.text : TEXT_EXCEPTION);
      } catch (callbackError) {
        // A throwing error callback must not turn the request into an exception.
        console.log(maskText(`出现异常：${String(callbackError)}`, secrets));
      }
      return false;
    }
  }

  private _cancelTokenOf(tag: string): AbortController {
    let token = this.cancelTokens.get(tag);
    if (!token) {
      token = new AbortController();
      this.cancelTokens.set(tag, token);
    }
    return token;
  }

  // Sends one request under the tag's token and the two timers; transport failures come out
  // as a TransportFailure carrying their text.
  private async _dispatch(
    cancelToken: AbortController | undefined,
    request: AxiosRequestConfig & LoggedRequest,
  ): Promise<AxiosResponse<unknown>> {
    const controller = new AbortController();
    let abortedBy: 'cancel' | 'timeout' | null = null;
    let done = false;
    const abort = (by: 'cancel' | 'timeout') => {
      if (abortedBy !== null || done) return;
      abortedBy = by;
      controller.abort();
    };
    const onCancel = () => abort('cancel');
    const watch = this.deadlines.watch(() => abort('timeout'));
    cancelToken?.signal.addEventListener('abort', onCancel);
    if (cancelToken?.signal.aborted) abort('cancel');
    try {
      return await this.client.request<unknown>({
        ...request,
        fetchOptions: {
          [TIMER_HOOKS]: {
            signal: controller.signal,
            headersArrived: watch.received,
            pieceArrived: watch.received,
          },
        },
      });
    } catch (error) {
      throw new TransportFailure(transportText(error, abortedBy), error);
    } finally {
      done = true;
      watch.done();
      cancelToken?.signal.removeEventListener('abort', onCancel);
    }
  }

  /** The one failure report: a toast unless the text is empty, then the error callback. */
  private _error(errorCallBack: ErrorCallBack | null | undefined, text: string | null): void {
    if (text) ToastUtils.showToast(text);
    errorCallBack?.(text ?? '');
  }
}

export function getHttpHelper(): HttpHelper {
  return HttpHelper.getInstance();
}
