import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isLosslessNumber } from 'lossless-json';

import { isJsonObject } from '../generated/json/base/json_value';
import { stringifyJson } from '../utils/json_text';
import {
  encodeQueryComponent,
  queryEntries,
  type QueryMap,
  type QueryValue,
} from './query_encoder';

/** Stands in for every secret in the console. */
export const SECRET_MASK = '******';

// Parameter and reply keys whose values are credentials.
const SECRET_KEYS = ['access_token', 'verification_code'];
const AUTHORIZATION = 'authorization';

/** What `HttpHelper` adds to a request's options for the log: the caller's parameter map. */
export interface LoggedRequest {
  queryParameters?: QueryMap | null;
}

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.includes(key) || key.toLowerCase() === AUTHORIZATION;
}

function collectSecretValues(value: QueryValue, into: string[]): void {
  if (typeof value !== 'object' || value === null || isLosslessNumber(value)) return;
  const entries: [string, QueryValue][] = Array.isArray(value)
    ? value.map((item: QueryValue, index) => [String(index), item])
    : queryEntries(value as QueryMap);
  for (const [key, item] of entries) {
    const scalar =
      item !== null && item !== undefined && (typeof item !== 'object' || isLosslessNumber(item));
    if (isSecretKey(key) && scalar) {
      into.push(String(item));
    } else {
      collectSecretValues(item, into);
    }
  }
}

/**
 * The secret values one request carries (its token, and every "access_token" and
 * "verification_code" parameter), also in the encoded form they take in a URL.
 */
export function requestSecrets(
  token: string | null | undefined,
  parameters?: QueryMap | null,
): string[] {
  const values: string[] = token ? [token] : [];
  if (parameters) collectSecretValues(parameters, values);
  return values
    .filter((value) => value !== '')
    .flatMap((value) => [value, encodeQueryComponent(value), encodeURIComponent(value)]);
}

const SECRET_PATTERNS = SECRET_KEYS.flatMap((key) => [
  // JSON text: "key": "value" or "key": 123
  [
    key,
    new RegExp(`("${key}"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]+)`, 'g'),
    `$1"${SECRET_MASK}"`,
  ],
  // query text: key=value
  [key, new RegExp(`(${key}=)[^&\\s"']*`, 'g'), `$1${SECRET_MASK}`],
]) as [string, RegExp, string][];

/** A console line with every known secret value and every credential entry masked. */
export function maskText(text: string, secrets: readonly string[] = []): string {
  let masked = text;
  // Longest first, so a secret that contains another is masked whole.
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) {
    if (masked.includes(secret)) masked = masked.split(secret).join(SECRET_MASK);
  }
  // A reply body can be long: its entries are searched only when a credential key is in it.
  for (const [key, pattern, replacement] of SECRET_PATTERNS) {
    if (masked.includes(key)) masked = masked.replace(pattern, replacement);
  }
  return masked;
}

/** A printable copy of a parameter map, header map or reply value with credentials masked. */
export function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  const entries =
    value instanceof Map
      ? [...(value as Map<string, unknown>).entries()]
      : isJsonObject(value)
        ? Object.entries(value)
        : null;
  if (entries === null) return value === undefined ? null : value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of entries) {
    copy[key] = isSecretKey(key) ? SECRET_MASK : maskValue(item);
  }
  return copy;
}

function printable(value: unknown): string {
  return stringifyJson(maskValue(value));
}

function secretsOf(config: InternalAxiosRequestConfig | undefined): string[] {
  if (!config) return [];
  const token = config.headers?.get?.('Authorization');
  return requestSecrets(
    typeof token === 'string' ? token : null,
    (config as InternalAxiosRequestConfig & LoggedRequest).queryParameters,
  );
}

/** Console diagnostics of every request, reply and transport error; never alters them. */
export class LogsInterceptors {
  enabled = false;

  /**
   * @param printPayloads whether the request parameters and reply bodies are printed: in
   *   development builds only, since they carry customers' names, phone numbers and remarks.
   */
  constructor(readonly printPayloads: boolean = __DEV__) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.enabled) {
      const secrets = secretsOf(config);
      const print = (line: string) => console.log(maskText(line, secrets));
      const parameters = (config as InternalAxiosRequestConfig & LoggedRequest).queryParameters;
      print(`请求baseUrl：${config.baseURL ?? ''}`);
      print(`请求方式: ${(config.method ?? 'get').toUpperCase()}`);
      print(`请求url：${(config.url ?? '').split('?')[0]}`);
      print(`请求头: ${printable(config.headers?.toJSON?.() ?? {})}`);
      if (parameters && this.printPayloads) print(`请求参数: ${printable(parameters)}`);
    }
    return config;
  }

  onResponse<T>(response: AxiosResponse<T>): AxiosResponse<T> {
    console.log(`响应码: ${response.status}`);
    if (this.printPayloads) {
      const body = response.data;
      // The body as received; only a body that is not text is written out as JSON.
      const text = typeof body === 'string' ? body : printable(body ?? null);
      console.log(maskText(`响应数据: ${text}`, secretsOf(response.config)));
    }
    return response;
  }

  /** Prints the error and passes it on (rethrows it unchanged). */
  onError(error: unknown): never {
    if (this.enabled) {
      const config = (error as { config?: InternalAxiosRequestConfig } | null)?.config;
      console.log(maskText(`请求异常: ${String(error)}`, secretsOf(config)));
    }
    throw error;
  }
}
