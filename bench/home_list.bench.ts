// The home tab's house list in Chromium: 500 houses paged in by scrolling (50 pages of 10), the
// time from a pull-up to its last card on screen, the JS heap, and the frame times of a sweep
// over the loaded rows; beside it, a plain page that shows the same rows as bare text.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page, type Route } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path';
import { freePort } from '../e2e/free_port';
import { serveStatic } from '../e2e/static_server';
import { startBackend } from '../local-backend/server';

const ROWS = 500;
const PAGE_SIZE = 10;
const PAGES = ROWS / PAGE_SIZE;
const root = path.resolve(__dirname, '..');
const exportDir = path.join(root, 'dist-e2e-bench');

function log(text: string): void {
  process.stderr.write(text + '\n');
}

function houseRow(i: number) {
  return {
    id: `b${i}`,
    classify: i % 3 === 0 ? 'used' : 'auction',
    type: ['residence', 'business', 'industrial', 'other'][i % 4],
    name: `浙江省杭州市西湖区测试花园${i}幢${(i % 30) + 1}01室房产`,
    image: null,
    starting_or_purchase_price: `${100 + (i % 400)}.5`,
    market_assessed_price: `${180 + (i % 400)}`,
    court_or_market_assessed_price: `${170 + (i % 400)}`,
    discount: `${5 + (i % 5)}.${i % 10}`,
    area: `${60 + (i % 120)}.2`,
    floor: `${i % 30}`,
    auction_status: ['one', 'two', 'sell', 'fail', 'success'][i % 5],
    community: `测试花园${i % 40}`,
    end_at: '2026-12-26 10:00:00',
  };
}

/** Page n (from 1) of the 500 rows, in the back end's envelope. */
function housePage(n: number): string {
  const from = (n - 1) * PAGE_SIZE;
  const data = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, ROWS - from)) }, (_, i) =>
    houseRow(from + i),
  );
  return JSON.stringify({
    status: 'success',
    code: 200,
    message: '请求成功',
    data: { current_page: n, data, per_page: PAGE_SIZE, total: ROWS },
  });
}

async function serveHouses(route: Route): Promise<void> {
  const n = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
  await route.fulfill({
    status: 200,
    headers: { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' },
    body: housePage(n),
  });
}

const PLAIN_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width"></head>
<body style="margin:0"><div id="list" style="height:100vh;overflow-y:auto"></div><script>
let page = 1;
const list = document.getElementById('list');
window.loadNext = async () => {
  const reply = await (await fetch('/api/v1/houses?page=' + page)).json();
  page++;
  for (const h of reply.data.data) {
    const row = document.createElement('div');
    row.id = 'house-item-' + h.id;
    row.style.height = '140px';
    row.textContent = [h.name, h.starting_or_purchase_price + '万', h.area + '㎡', h.community,
      h.discount + '折', h.end_at].join(' ');
    list.appendChild(row);
  }
};
</script></body></html>`;

/** The baked back-end address of an export, or null when there is none. */
function exportedBackendPort(): number | null {
  const js = path.join(exportDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(js)) return null;
  for (const file of readdirSync(js)) {
    const found = /http:\/\/127\.0\.0\.1:(\d+)/.exec(readFileSync(path.join(js, file), 'utf8'));
    if (found) return Number(found[1]);
  }
  return null;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** Builds the export as the browser tests do, with a Metro cache of its own. */
async function buildExport(port: number): Promise<void> {
  log(`bench: exporting the web build to ${exportDir}`);
  const cache = mkdtempSync(path.join(os.tmpdir(), 'bench-metro-'));
  try {
    const code = await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', exportDir],
      {
        ...process.env,
        EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}`,
        LOCAL_BACKEND_PORT: String(port),
        EXPO_PUBLIC_E2E_HOOKS: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        // Metro's cache keeps the build settings of an earlier build otherwise.
        TMPDIR: cache,
      },
    );
    if (code !== 0) throw new Error(`expo export failed (${code})`);
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

async function portIsFree(port: number): Promise<boolean> {
  try {
    const backend = await startBackend({ port });
    await backend.close();
    return true;
  } catch {
    return false;
  }
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return Math.round((usedSize / 1024 / 1024) * 10) / 10;
}

interface Measured {
  pageMs: number[];
  heapMb: number;
  mountedRows: number;
  frames: { meanMs: number; p95Ms: number; maxMs: number; over50Ms: number };
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
};
const round = (ms: number) => Math.round(ms * 10) / 10;

/** Frame intervals while the list is swept from top to bottom, 60 px a frame. */
async function sweep(page: Page, selector: string): Promise<Measured['frames']> {
  const intervals = await page.evaluate(async (sel) => {
    const list = document.querySelector(sel) as HTMLElement;
    list.scrollTop = 0;
    const gaps: number[] = [];
    let last = await new Promise<number>((r) => requestAnimationFrame(r));
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += 60;
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      gaps.push(now - last);
      last = now;
    }
    return gaps;
  }, selector);
  return {
    meanMs: round(intervals.reduce((a, b) => a + b, 0) / intervals.length),
    p95Ms: round(percentile(intervals, 0.95)),
    maxMs: round(Math.max(...intervals)),
    over50Ms: intervals.filter((gap) => gap > 50).length,
  };
}

/** The home tab: each pull-up is a scroll to the end; done when the page's last card is drawn. */
async function measureApp(browser: Browser, appUrl: string): Promise<Measured> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route('**/api/v1/houses?*', serveHouses);
  await page.goto(appUrl);
  await page.getByTestId('house-item-b9').waitFor({ timeout: 30_000 });
  const list = '[data-testid="home-list"]';
  const pageMs: number[] = [];
  for (let n = 2; n <= PAGES; n++) {
    const ms = await page.evaluate(
      async ([sel, lastId]) => {
        const el = document.querySelector(sel) as HTMLElement;
        const start = performance.now();
        el.scrollTop = el.scrollHeight;
        while (!document.querySelector(`[data-testid="house-item-${lastId}"]`)) {
          await new Promise((r) => requestAnimationFrame(r));
          // A scroll that came before the layout grew: pull again.
          if (el.scrollTop + el.clientHeight < el.scrollHeight - 50) el.scrollTop = el.scrollHeight;
        }
        await new Promise((r) => requestAnimationFrame(r));
        return performance.now() - start;
      },
      [list, `b${n * PAGE_SIZE - 1}`] as const,
    );
    pageMs.push(ms);
  }
  await page.getByText('没有更多数据了').waitFor();
  const heap = await heapMb(page);
  const frames = await sweep(page, list);
  const mountedRows = await page.locator('[data-testid^="house-item-"]').count();
  await context.close();
  return { pageMs, heapMb: heap, mountedRows, frames };
}

async function measurePlain(browser: Browser, plainUrl: string): Promise<Measured> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route('**/api/v1/houses?*', serveHouses);
  await page.goto(plainUrl);
  await page.evaluate(() => (window as unknown as { loadNext(): Promise<void> }).loadNext());
  const pageMs: number[] = [];
  for (let n = 2; n <= PAGES; n++) {
    pageMs.push(
      await page.evaluate(async () => {
        const start = performance.now();
        await (window as unknown as { loadNext(): Promise<void> }).loadNext();
        await new Promise((r) => requestAnimationFrame(r));
        return performance.now() - start;
      }),
    );
  }
  const heap = await heapMb(page);
  const frames = await sweep(page, '#list');
  const mountedRows = await page.locator('[id^="house-item-"]').count();
  await context.close();
  return { pageMs, heapMb: heap, mountedRows, frames };
}

function summary(m: Measured) {
  return {
    page_median_ms: round(percentile(m.pageMs, 0.5)),
    page_p95_ms: round(percentile(m.pageMs, 0.95)),
    all_pages_ms: round(m.pageMs.reduce((a, b) => a + b, 0)),
    js_heap_mb: m.heapMb,
    rows_in_dom: m.mountedRows,
    sweep_frame_mean_ms: m.frames.meanMs,
    sweep_frame_p95_ms: m.frames.p95Ms,
    sweep_frame_max_ms: m.frames.maxMs,
    sweep_frames_over_50ms: m.frames.over50Ms,
  };
}

async function main(): Promise<void> {
  // A benchmark measures the code as it is: rebuild unless asked to reuse the last export.
  let port = process.env.BENCH_REUSE_EXPORT ? exportedBackendPort() : null;
  if (port === null || !(await portIsFree(port))) {
    port = await freePort();
    await buildExport(port);
  } else {
    log(`bench: reusing ${exportDir} (back end on ${port})`);
  }
  const backend = await startBackend({ port });
  const site = await serveStatic(exportDir);
  const plainDir = mkdtempSync(path.join(os.tmpdir(), 'bench-plain-'));
  writeFileSync(path.join(plainDir, 'index.html'), PLAIN_PAGE);
  const plain = await serveStatic(plainDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const app = summary(await measureApp(browser, site.url));
    const bare = summary(await measurePlain(browser, plain.url));
    console.log(
      JSON.stringify({
        name: 'home_list_500_houses',
        rows: ROWS,
        pages: PAGES,
        app,
        plain_text_page: bare,
        page_median_ratio: Math.round((app.page_median_ms / bare.page_median_ms) * 100) / 100,
        heap_ratio: Math.round((app.js_heap_mb / bare.js_heap_mb) * 100) / 100,
      }),
    );
  } finally {
    await browser.close();
    await plain.close();
    await site.close();
    await backend.close();
    rmSync(plainDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  log(String(error instanceof Error ? error.stack : error));
  process.exit(1);
});
