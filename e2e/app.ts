// What every browser test starts from: Chromium on a phone-sized page of the web build, the
// local back end's controls, and a screenshot left behind when a test fails.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, it } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium_path';

export const appUrl = required('E2E_APP_URL');
export const backendUrl = required('E2E_BACKEND_URL');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run e2e`);
  return value;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  /** For a request with a body; a multipart body lists its file parts. */
  body?: {
    contentType: string;
    files?: { field: string; filename: string; contentType: string; size: number }[];
  };
}

export const backend = {
  async requests(): Promise<RecordedRequest[]> {
    return (await fetch(`${backendUrl}/__control/requests`)).json() as Promise<RecordedRequest[]>;
  },
  async fault(fault: Record<string, unknown>): Promise<void> {
    await fetch(`${backendUrl}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
  },
  async reset(): Promise<void> {
    await fetch(`${backendUrl}/__control/reset`, { method: 'POST' });
  },
  /** The staff's review of a sell request. */
  async reviewSale(id: string, houseStatus: string, reason?: string): Promise<void> {
    const answer = await fetch(`${backendUrl}/__control/sales/${encodeURIComponent(id)}/review`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ house_status: houseStatus, reason }),
    });
    if (!answer.ok) throw new Error(`review of sell request ${id}: HTTP ${answer.status}`);
  },
};

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Console lines seen so far. */
  logs: string[];
}

/**
 * A phone's browser: its viewport rules and touch input, at a phone's pixel density. The English
 * locale checks that every text stays Chinese on a device set to another language.
 */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  // Where the browser's geolocation puts the phone once a test grants it: 杭州.
  geolocation: { latitude: 30.2741, longitude: 120.1551 },
};

/** What the browser logs for an answer of HTTP 500, for the tests that ask the back end for one. */
export const SERVER_ERROR_LOG =
  /^Failed to load resource: the server responded with a status of 500\b/;

let browser: Browser | undefined;

/** Launches one Chromium for the file's tests. */
export function setupBrowser(): void {
  before(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  });
  after(async () => {
    await browser?.close();
  });
}

const resultsDir = path.resolve(__dirname, '..', 'e2e-results');

/**
 * A test with a fresh phone browser context on the app. The back end is reset first; a
 * failing test leaves a screenshot in e2e-results/. A console error or page error that the test
 * does not expect fails it.
 */
export function appTest(
  name: string,
  fn: (app: AppSession) => Promise<void>,
  options: {
    path?: string;
    init?: (context: BrowserContext) => Promise<void>;
    /**
     * Console errors and page errors the test provokes on purpose, each matched by one of
     * these; any other fails the test, as does one of these that never came.
     */
    expectedErrors?: RegExp[];
  } = {},
): void {
  it(name, async () => {
    if (!browser) throw new Error('setupBrowser() was not called in this file');
    await backend.reset();
    const context = await browser.newContext(PHONE);
    await options.init?.(context);
    const page = await context.newPage();
    const session: AppSession = { page, context, errors: [], logs: [] };
    page.on('console', (message) => {
      session.logs.push(message.text());
      if (message.type() === 'error') session.errors.push(message.text());
    });
    page.on('pageerror', (error) => session.errors.push(String(error)));
    try {
      await page.goto(appUrl + (options.path ?? '/'));
      await fn(session);
      checkErrors(session.errors, options.expectedErrors ?? []);
      // The web build is a production one, where React reports neither invalid nesting nor
      // a component's prop that reached an element (it becomes an attribute of that name).
      assert.equal(await page.locator('button button').count(), 0, 'a button inside a button');
      assert.deepEqual(
        await strayAttributes(page),
        [],
        'props that reached the page as attributes',
      );
    } catch (error) {
      mkdirSync(resultsDir, { recursive: true });
      const file = path.join(resultsDir, `${name.replace(/[^\w\u4e00-\u9fff-]+/g, '_')}.png`);
      await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
}

// A clean console is part of every test: an error the test did not ask for is a fault.
function checkErrors(errors: string[], expected: RegExp[]): void {
  const unexpected = errors.filter((error) => !expected.some((pattern) => pattern.test(error)));
  assert.deepEqual(unexpected, [], 'console errors or page errors');
  const missing = expected.filter((pattern) => !errors.some((error) => pattern.test(error)));
  assert.deepEqual(missing, [], 'expected errors that never came');
}

// The phone toolkit's accessibility props, which the browser toolkit turns into aria-* ones.
function strayAttributes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('*')].flatMap((element) =>
      element
        .getAttributeNames()
        .filter((name) => name.startsWith('accessibility'))
        .map((name) => `${element.tagName.toLowerCase()}[${name}]`),
    ),
  );
}
