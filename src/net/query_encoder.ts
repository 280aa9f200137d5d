import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

import { wholeToText } from '../generated/json/base/json_value';

/** A value of a request's query map. Null (or undefined) still sends its key, bare. */
export type QueryValue =
  | string
  | number
  | bigint
  | boolean
  | LosslessNumber
  | null
  | undefined
  | readonly QueryValue[]
  | QueryMap;

/**
 * A query map, sent in insertion order. A plain object lists integer-like keys first (the
 * language's rule); use a `Map` where such keys must keep their place.
 */
export type QueryMap = { readonly [key: string]: QueryValue } | ReadonlyMap<string, QueryValue>;

/** Entries of a query map in the order they were put in. */
export function queryEntries(map: QueryMap): [string, QueryValue][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

function isNested(value: QueryValue): value is readonly QueryValue[] | QueryMap {
  return typeof value === 'object' && value !== null && !isLosslessNumber(value);
}

function scalarText(value: string | number | bigint | boolean | LosslessNumber): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number')
    return Number.isInteger(value) ? wholeToText(value) : String(value);
  if (isLosslessNumber(value)) return value.value;
  throw new TypeError(`not a query value: ${String(value)}`);
}

/** A URL query component: UTF-8, blank as "+", all but letters, digits and -._~ as %XX. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function addItems(items: string[], key: string, value: QueryValue): void {
  if (value === null || value === undefined) {
    items.push(encodeQueryComponent(key));
  } else if (Array.isArray(value)) {
    value.forEach((element: QueryValue, index) => {
      addItems(items, isNested(element) ? `${key}[${index}]` : `${key}[]`, element);
    });
  } else if (isNested(value)) {
    for (const [entryKey, entry] of queryEntries(value as QueryMap)) {
      addItems(items, `${key}[${entryKey}]`, entry);
    }
  } else {
    items.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(scalarText(value))}`);
  }
}

/** The query string of a parameter map, without "?"; "" when nothing is to be sent. */
export function encodeQuery(parameters: QueryMap | null | undefined): string {
  const items: string[] = [];
  if (parameters) {
    for (const [key, value] of queryEntries(parameters)) addItems(items, key, value);
  }
  return items.join('&');
}
