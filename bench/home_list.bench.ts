// The home tab's house list in Chromium: 500 houses paged in by scrolling (50 pages of 10), the
// time from a pull-up to its last card on screen, the JS heap, and the frame times of a sweep
// over the loaded rows; beside it, a plain page that shows the same rows as bare text.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path';
import { serveStatic } from '../e2e/static_server';
import { housePage, PAGES, PAGE_SIZE, ROWS } from './support/home_pages';
import { startHouseApi } from './support/house_api';
import { NAME_HELPER, spreadOf } from './support/spread';
import { ensureBenchExport } from './support/web_export';

const FOOTER_HOLD_MS = 350;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
// A slow phone, as Chrome's developer tools emulate one.
const CPU_SLOWDOWN = 4;
// A fast flick, as a thumb gives it: 500 px up in 60 ms (a touch move every 8 ms, as phones
// sample), then the finger off for 150 ms while the list flings on, and again, until the end
// (at most `most` flicks). A phone's fling starts at some 8,000 px/s.
const FLICK = { x: 195, fromY: 650, px: 500, ms: 60, moveEveryMs: 8, pauseMs: 150, most: 150 };
// A fling's long frames vary from one fling to the next more than from round to round.
const FLINGS_PER_ROUND = 3;
// A phone's browser: touch input and its viewport rules.
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function log(text: string): void {
  process.stderr.write(text + '\n');
}

// The same rows as bare text, pulled the same way: a scroll to the end loads the next page.
const plainPage = (api: string) => `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width"></head>
<body style="margin:0"><div id="list" style="height:100vh;overflow-y:auto"></div><script>
let page = 1;
let loading = false;
const list = document.getElementById('list');
async function loadNext() {
  loading = true;
  // The app's two headers, so this page pays the same CORS preflight per page as the app.
  const reply = await (await fetch('${api}/api/v1/houses?page=' + page, {
    headers: { 'X-Requested-With': 'XMLHttpRequest', Authorization: '' },
  })).json();
  page++;
  for (const h of reply.data.data) {
    const row = document.createElement('div');
    row.id = 'house-item-' + h.id;
    row.style.height = '140px';
    row.textContent = [h.name, h.starting_or_purchase_price + '万', h.area + '㎡', h.community,
      h.discount + '折', h.end_at].join(' ');
    list.appendChild(row);
  }
  loading = false;
}
list.addEventListener('scroll', () => {
  if (!loading && list.scrollTop + list.clientHeight > list.scrollHeight - 40) loadNext();
});
loadNext();
</script></body></html>`;

/**
 * Pulls pages 2 to the last by scrolling the list to its end (from a little above it: a list
 * already at its end sends no scroll event); the time of each is from the scroll to the moment
 * its last row enters the DOM, as a mutation observer sees it (not rounded to frames).
 */
async function pullPages(page: Page, list: string, rowId: (n: number) => string) {
  const pageMs: number[] = [];
  for (let n = 2; n <= PAGES; n++) {
    // The app's footer holds a completed load for 300 ms, during which a pull starts nothing.
    await page.waitForTimeout(FOOTER_HOLD_MS);
    const ms = await page.evaluate(
      async ([sel, last]) => {
        const el = document.querySelector(sel) as HTMLElement;
        el.scrollTop = el.scrollHeight - el.clientHeight - 200;
        await new Promise((r) => requestAnimationFrame(r));
        let retry: ReturnType<typeof setTimeout> | undefined;
        const arrived = new Promise<number>((resolve) => {
          const observer = new MutationObserver(() => {
            if (!document.querySelector(last)) return;
            const at = performance.now();
            observer.disconnect();
            resolve(at);
          });
          observer.observe(el, { childList: true, subtree: true });
        });
        // One pull: pulling again once rows arrive would start the page after this one early.
        // A pull that went unheard (none should) is pulled again after a while.
        const pull = () => {
          el.scrollTop = el.scrollHeight;
          retry = setTimeout(() => {
            el.scrollTop = el.scrollHeight - el.clientHeight - 200;
            requestAnimationFrame(pull);
          }, 2000);
        };
        const start = performance.now();
        pull();
        const at = await arrived;
        clearTimeout(retry);
        return at - start;
      },
      [list, rowId(n)] as const,
    );
    pageMs.push(ms);
    if (process.env.BENCH_DEBUG) log(`page ${n}: ${Math.round(ms)} ms`);
  }
  return pageMs;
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
  frames: {
    meanMs: number;
    p95Ms: number;
    maxMs: number;
    over50Ms: number;
    longTasks: number;
    longestTaskMs: number;
  };
  fling: Fling;
}

interface Fling {
  frames: number;
  flicks: number;
  ms: number;
  over20Ms: number;
  atLeast50Ms: number;
  longestMs: number;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
};
const round = (ms: number) => Math.round(ms * 10) / 10;

/**
 * Frame intervals and long tasks (over 50 ms, as the browser reports them) while the list is
 * swept from top to bottom, 60 px a frame.
 */
async function sweep(page: Page, selector: string): Promise<Measured['frames']> {
  const { gaps, tasks } = await page.evaluate(async (sel) => {
    const list = document.querySelector(sel) as HTMLElement;
    list.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 500));
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const intervals: number[] = [];
    let last = await new Promise<number>((r) => requestAnimationFrame(r));
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += 60;
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      intervals.push(now - last);
      last = now;
    }
    // Work the last frames started, and the observer's own delivery.
    await new Promise((r) => setTimeout(r, 300));
    for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
    observer.disconnect();
    return { gaps: intervals, tasks: longTasks };
  }, selector);
  return {
    meanMs: round(gaps.reduce((a, b) => a + b, 0) / gaps.length),
    p95Ms: round(percentile(gaps, 0.95)),
    maxMs: round(Math.max(...gaps)),
    over50Ms: gaps.filter((gap) => gap > 50).length,
    longTasks: tasks.length,
    longestTaskMs: round(Math.max(0, ...tasks)),
  };
}

/**
 * A fast fling through the loaded rows on a slow phone (the CPU slowed 4×), by touch: the
 * browser's own touch input (through the developer-tools protocol) flicks the list again and
 * again, each flick followed by the browser's fling, until the list stands at its end; every
 * frame's length is taken from the page's animation frames. The finger's path is timed by the
 * clock, not by the page, so a busy page gets the same flicks a phone's user would give it.
 */
async function fling(page: Page, selector: string): Promise<Fling> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const atEnd = () =>
    page.evaluate((sel) => {
      const list = document.querySelector(sel) as HTMLElement;
      return list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    }, selector);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: FLICK.x, y }],
    });
  try {
    await page.evaluate(async (sel) => {
      const list = document.querySelector(sel) as HTMLElement;
      list.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 500));
      const frames = { gaps: [] as number[], on: true };
      (globalThis as unknown as { __fling: typeof frames }).__fling = frames;
      let last = 0;
      const tick = (now: number) => {
        if (!frames.on) return;
        if (last) frames.gaps.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, selector);
    const started = Date.now();
    let flicks = 0;
    while (flicks < FLICK.most && !(await atEnd())) {
      flicks++;
      await touch('touchStart', FLICK.fromY);
      const down = Date.now();
      for (let at = FLICK.moveEveryMs; ; at += FLICK.moveEveryMs) {
        const wait = down + at - Date.now();
        if (wait > 0) await sleep(wait);
        const done = Math.min(1, (Date.now() - down) / FLICK.ms);
        await touch('touchMove', FLICK.fromY - FLICK.px * done);
        if (done === 1) break;
      }
      await touch('touchEnd');
      await sleep(FLICK.pauseMs);
    }
    const ms = Date.now() - started;
    const gaps = await page.evaluate(async () => {
      const frames = (globalThis as unknown as { __fling: { gaps: number[]; on: boolean } })
        .__fling;
      // The frames of the fling's last stretch into the end.
      await new Promise((r) => setTimeout(r, 300));
      frames.on = false;
      return frames.gaps;
    });
    return {
      frames: gaps.length,
      flicks,
      ms,
      over20Ms: gaps.filter((gap) => gap > 20).length,
      atLeast50Ms: gaps.filter((gap) => gap >= 50).length,
      longestMs: round(Math.max(...gaps)),
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** FLINGS_PER_ROUND flings in a row; the round's is the middle one by its frames over 20 ms. */
async function flings(page: Page, selector: string): Promise<Fling> {
  const all: Fling[] = [];
  for (let i = 0; i < FLINGS_PER_ROUND; i++) all.push(await fling(page, selector));
  if (process.env.BENCH_DEBUG) log(JSON.stringify(all));
  return [...all].sort((a, b) => a.over20Ms - b.over20Ms)[all.length >> 1];
}

/** The home tab: each pull-up is a scroll to the end; done when the page's last card is in. */
async function measureApp(browser: Browser, appUrl: string): Promise<Measured> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(NAME_HELPER);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('house-item-b9').waitFor({ timeout: 30_000 });
  const list = '[data-testid="home-list"]';
  const pageMs = await pullPages(
    page,
    list,
    (n) => `[data-testid="house-item-b${n * PAGE_SIZE - 1}"]`,
  );
  await page.getByText('没有更多数据了').waitFor();
  const heap = await heapMb(page);
  const frames = await sweep(page, list);
  const flung = await flings(page, list);
  const mountedRows = await page.locator('[data-testid^="house-item-"]').count();
  await context.close();
  return { pageMs, heapMb: heap, mountedRows, frames, fling: flung };
}

async function measurePlain(browser: Browser, plainUrl: string): Promise<Measured> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(NAME_HELPER);
  const page = await context.newPage();
  await page.goto(plainUrl);
  await page.locator('#house-item-b9').waitFor();
  const pageMs = await pullPages(page, '#list', (n) => `#house-item-b${n * PAGE_SIZE - 1}`);
  const heap = await heapMb(page);
  const frames = await sweep(page, '#list');
  const flung = await flings(page, '#list');
  const mountedRows = await page.locator('[id^="house-item-"]').count();
  await context.close();
  return { pageMs, heapMb: heap, mountedRows, frames, fling: flung };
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
    sweep_long_tasks: m.frames.longTasks,
    sweep_longest_task_ms: m.frames.longestTaskMs,
    fling_frames: m.fling.frames,
    fling_flicks: m.fling.flicks,
    fling_ms: m.fling.ms,
    fling_frames_over_20ms: m.fling.over20Ms,
    fling_frames_50ms_or_more: m.fling.atLeast50Ms,
    fling_longest_frame_ms: m.fling.longestMs,
  };
}

async function main(): Promise<void> {
  const { dir: exportDir, port } = await ensureBenchExport();
  const backend = await startHouseApi(port, housePage);
  const site = await serveStatic(exportDir);
  const plainDir = mkdtempSync(path.join(os.tmpdir(), 'bench-plain-'));
  writeFileSync(path.join(plainDir, 'index.html'), plainPage(backend.url));
  const plain = await serveStatic(plainDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    // Each figure is the median of its rounds, each round the app beside the plain page; the
    // rounds alternate which of the two goes first.
    const rounds: { app: ReturnType<typeof summary>; bare: ReturnType<typeof summary> }[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      if (i % 2 === 0) {
        const app = summary(await measureApp(browser, site.url));
        rounds.push({ app, bare: summary(await measurePlain(browser, plain.url)) });
      } else {
        const bare = summary(await measurePlain(browser, plain.url));
        rounds.push({ app: summary(await measureApp(browser, site.url)), bare });
      }
      if (process.env.BENCH_DEBUG) log(JSON.stringify(rounds[i]));
    }
    const middle = <T>(values: T[], by: (value: T) => number) =>
      [...values].sort((a, b) => by(a) - by(b))[values.length >> 1];
    const ratio = (r: (typeof rounds)[number]) => r.app.page_median_ms / r.bare.page_median_ms;
    const typical = middle(rounds, ratio);
    const over = (pick: (r: (typeof rounds)[number]) => number, places = 2) =>
      spreadOf(rounds.map(pick), places);
    console.log(
      JSON.stringify({
        name: 'home_list_500_houses',
        rows: ROWS,
        pages: PAGES,
        rounds: ROUNDS,
        page_median_ratio: Math.round(ratio(typical) * 100) / 100,
        page_goal_ratio: 1.2,
        page_ratio: over(ratio),
        app_page_ms: over((r) => r.app.page_median_ms, 1),
        bare_page_ms: over((r) => r.bare.page_median_ms, 1),
        sweep_long_tasks: middle(rounds, (r) => r.app.sweep_long_tasks).app.sweep_long_tasks,
        sweep_longest_task_ms: middle(rounds, (r) => r.app.sweep_longest_task_ms).app
          .sweep_longest_task_ms,
        plain_sweep_long_tasks: middle(rounds, (r) => r.bare.sweep_long_tasks).bare
          .sweep_long_tasks,
        sweep_long_task_rounds: over((r) => r.app.sweep_long_tasks, 0),
        cpu_slowdown: CPU_SLOWDOWN,
        fling_frames: over((r) => r.app.fling_frames, 0),
        fling_flicks: over((r) => r.app.fling_flicks, 0),
        plain_fling_frames: over((r) => r.bare.fling_frames, 0),
        plain_fling_flicks: over((r) => r.bare.fling_flicks, 0),
        fling_over_20ms: over((r) => r.app.fling_frames_over_20ms, 0),
        fling_50ms_or_more: over((r) => r.app.fling_frames_50ms_or_more, 0),
        plain_fling_over_20ms: over((r) => r.bare.fling_frames_over_20ms, 0),
        plain_fling_50ms_or_more: over((r) => r.bare.fling_frames_50ms_or_more, 0),
        app: typical.app,
        plain_text_page: typical.bare,
        heap_ratio: Math.round((typical.app.js_heap_mb / typical.bare.js_heap_mb) * 100) / 100,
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
