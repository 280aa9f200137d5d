import { STATUS_CODES } from 'node:http';

import { fail, json, type Reply } from './reply';

// Misbehaviour on demand, so tests can see how the app copes with a bad back end.
export interface Fault {
  method?: string;
  /**
   * Path after /api/v1/, exact, or ending in "*" for a prefix; WeChat's OAuth stand-in goes by
   * its whole path ("/sns/oauth2/access_token"). The map web service's paths
   * ("amap/v3/place/around") take only faults that name them.
   */
  path?: string;
  delayMs?: number;
  /** Destroy the socket without answering. */
  close?: boolean;
  /** Answer this HTTP status (body: a JSON envelope). */
  status?: number;
  /** Envelope code instead of 200, data null. */
  code?: string | number;
  /** Envelope message with `code` (or `status`). */
  message?: string | null;
  /** Raw body text answered with status 200 instead of the normal reply. */
  body?: string;
  /** How many matching requests it applies to; default all. */
  times?: number;
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  if (fault.path === undefined) return true;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

export class FaultList {
  private entries: { fault: Fault; left: number }[] = [];

  add(fault: Fault): void {
    this.entries.push({ fault, left: fault.times ?? Infinity });
  }

  clear(): void {
    this.entries = [];
  }

  /** The first fault for this request, counting it as used; `named`: only one naming its path. */
  take(method: string, path: string, named = false): Fault | undefined {
    const entry = this.entries.find(
      (e) => e.left > 0 && (!named || e.fault.path !== undefined) && matches(e.fault, method, path),
    );
    if (!entry) return undefined;
    entry.left -= 1;
    return entry.fault;
  }
}

const OPTIONAL_TYPES: Record<keyof Fault, string[]> = {
  method: ['string'],
  path: ['string'],
  delayMs: ['number'],
  close: ['boolean'],
  status: ['number'],
  code: ['string', 'number'],
  message: ['string', 'null'],
  body: ['string'],
  times: ['number'],
};

/** Checks a fault that arrived as JSON; returns a message when it is not one. */
export function checkFault(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return 'a fault is a JSON object';
  for (const [key, item] of Object.entries(value)) {
    const types = OPTIONAL_TYPES[key as keyof Fault];
    if (!types) return `unknown fault key "${key}"`;
    const kind = item === null ? 'null' : typeof item;
    if (!types.includes(kind)) return `"${key}" must be ${types.join(' or ')}`;
  }
  const { status } = value as Fault;
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    return '"status" must be an HTTP status';
  }
  return undefined;
}

/** The answer a fault gives instead of the normal one; undefined when it only delays. */
export function faultReply(fault: Fault): Reply | undefined {
  if (fault.status !== undefined) {
    const message =
      fault.message === undefined ? (STATUS_CODES[fault.status] ?? null) : fault.message;
    return json(fault.status, {
      status: 'error',
      code: fault.code ?? fault.status,
      message,
      data: null,
    });
  }
  if (fault.code !== undefined) return fail(fault.code, fault.message ?? null);
  if (fault.body !== undefined) return { ...json(200, null), body: fault.body };
  return undefined;
}
