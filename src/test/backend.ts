import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startBackend, type LocalBackend } from '../../local-backend/server';

export {
  PAGE_SIZE,
  SEEDED_BUYER_TOKEN,
  SEEDED_OPENID,
  SEEDED_TOKEN,
  SEEDED_WECHAT_CODE,
  TEST_SMS_CODE,
  WECHAT_OAUTH_PATH,
} from '../../local-backend/server';
export type { Fault, LocalBackend, RecordedRequest } from '../../local-backend/server';

/** A data folder of its own for one back end, so that parallel runs share nothing. */
export function tempDataDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'local-backend-data-'));
}

/**
 * A local back end on a free loopback port for the tests of one file, with a data folder of
 * its own: started before all, closed (and its folder removed) after all, and back to its
 * seed before each test. Call it at the top of the file.
 */
export function setupLocalBackend(): { readonly url: string; readonly backend: LocalBackend } {
  let started: LocalBackend | undefined;
  let dataDir: string | undefined;
  beforeAll(async () => {
    dataDir = tempDataDir();
    started = await startBackend({ port: 0, dataDir });
  });
  afterAll(async () => {
    await started?.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });
  beforeEach(() => {
    started?.reset();
  });
  const backend = (): LocalBackend => {
    if (!started) throw new Error('the local back end runs only inside tests (beforeAll)');
    return started;
  };
  return {
    get url() {
      return backend().url;
    },
    get backend() {
      return backend();
    },
  };
}

/**
 * The same as `setupLocalBackend`. The lint rule for React hooks refuses a top-level call of
 * a name starting with "use", so prefer the other name.
 */
export const useLocalBackend = setupLocalBackend;

export interface ApiAnswer {
  status: number;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  json: any; // any: tests read replies of every shape
}

/** Sends one request to the back end's API, as the app would: fields in the query. */
export async function callApi(
  baseUrl: string,
  method: string,
  pathAndQuery: string,
  init: { token?: string; body?: FormData } = {},
): Promise<ApiAnswer> {
  const headers: Record<string, string> = { 'X-Requested-With': 'XMLHttpRequest' };
  if (init.token !== undefined) headers.Authorization = init.token;
  const response = await fetch(`${baseUrl}/api/v1/${pathAndQuery}`, {
    method,
    headers,
    body: init.body,
  });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, text, json };
}
