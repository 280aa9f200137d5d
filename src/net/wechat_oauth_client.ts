import { config } from '../config';
import { encodeQuery } from './query_encoder';

/** How one code exchange with WeChat ended. */
export type WeChatExchangeOutcome =
  /** WeChat answered with a success status; its body as text, not yet read as JSON. */
  | { kind: 'reply'; body: string }
  /** No usable answer: no connection, a time-out or an HTTP error status. */
  | { kind: 'failed' }
  /** The caller's cancel handle was aborted before the answer was in. */
  | { kind: 'cancelled' };

export interface WeChatOAuthOptions {
  /** Scheme and host of WeChat's OAuth service. */
  baseUrl: string;
  /** For the whole exchange, from sending until the body is in. */
  timeoutMs: number;
}

const EXCHANGE_PATH = '/sns/oauth2/access_token';
const DEFAULT_TIMEOUT_MS = 20000;

let options: WeChatOAuthOptions = {
  baseUrl: config.wechatOauthUrl,
  timeoutMs: DEFAULT_TIMEOUT_MS,
};

/**
 * WeChat's own OAuth service, reached apart from the back-end client: no base path, no login
 * token, and no log lines, since the address carries the app secret and the code.
 */
export const WeChatOAuthClient = {
  /** Tests only: another service address or time-out. */
  configureForTests(next: Partial<WeChatOAuthOptions>): void {
    options = {
      baseUrl: next.baseUrl ?? config.wechatOauthUrl,
      timeoutMs: next.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    };
  },

  /** Trades an authorisation code for WeChat's access token and open id. */
  async exchangeCode(code: string, cancelHandle: AbortController): Promise<WeChatExchangeOutcome> {
    const query = encodeQuery(
      new Map([
        ['appid', config.wechatAppId],
        ['secret', config.wechatAppSecret],
        ['code', code],
        ['grant_type', 'authorization_code'],
      ]),
    );
    const url = `${options.baseUrl.replace(/\/+$/, '')}${EXCHANGE_PATH}?${query}`;
    const request = new AbortController();
    const cancel = () => request.abort();
    if (cancelHandle.signal.aborted) return { kind: 'cancelled' };
    cancelHandle.signal.addEventListener('abort', cancel);
    const timer = setTimeout(cancel, options.timeoutMs);
    try {
      const response = await fetch(url, { method: 'GET', signal: request.signal });
      if (!response.ok) return { kind: 'failed' };
      return { kind: 'reply', body: await response.text() };
    } catch {
      return cancelHandle.signal.aborted ? { kind: 'cancelled' } : { kind: 'failed' };
    } finally {
      clearTimeout(timer);
      cancelHandle.signal.removeEventListener('abort', cancel);
    }
  },
};
