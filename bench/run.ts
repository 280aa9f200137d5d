// npm run bench: runs every bench/*.bench.ts in its own process and collects the one JSON line
// each prints into bench-results/results.json. Benchmarks report; they never fail a build.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { showSpread, type Spread } from './support/spread';

const only = process.argv.slice(2);
const files = readdirSync(__dirname)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));

const results: unknown[] = [];
// The benchmarks of one run share one fresh web export (see support/web_export.ts).
const env = { ...process.env, BENCH_RUN: process.env.BENCH_RUN ?? String(Date.now()) };
for (const file of files) {
  const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, file)], {
    encoding: 'utf8',
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = run.stdout.trim().split('\n').pop() ?? '';
  try {
    const result = JSON.parse(line);
    results.push(result);
    console.log(JSON.stringify(result));
  } catch {
    console.error(`${file}: no result (exit ${run.status})`);
    results.push({ name: file, error: `exit ${run.status}` });
  }
}

// Every figure beside its baseline, with its spread over the rounds (median, then min–max).
type Result = Record<string, unknown> & { name?: string };
const byName = new Map(
  (results as Result[]).filter((r) => r.name).map((r) => [r.name as string, r] as const),
);
const rows: string[][] = [];
const decode = byName.get('http_decode_1000_houses');
for (const engine of ['node', 'chromium'] as const) {
  const r = decode?.[engine] as (Record<string, number> & Record<string, Spread>) | undefined;
  if (!r) continue;
  rows.push([
    `1,000-row page, text to records through the client (${engine})`,
    `${r.http_path_ms} ms`,
    `plain axios ${r.plain_axios_ms} ms (JSON.parse ${r.json_parse_ms} ms)`,
    `${showSpread(r.http_path_ratio_spread, '×')} (against JSON.parse ${showSpread(r.http_path_to_parse_ratio_spread, '×')}; decode alone ${showSpread(r.decode_ratio_spread, '×')})`,
    `≤ ${decode?.goal_ratio}×`,
  ]);
}
const startup = byName.get('startup_first_card') as Record<string, Spread> | undefined;
if (startup) {
  rows.push([
    "first card, splash's wait cut, 4× CPU",
    showSpread(startup.card_cut_4x_ms, ' ms'),
    `blank template ${showSpread(startup.blank_4x_ms, ' ms')}`,
    `${showSpread(startup.cut_4x_ratio, '×')} (1× CPU ${showSpread(startup.cut_1x_ratio, '×')})`,
    `≤ ${startup.cut_4x_goal_ratio}×`,
  ]);
  rows.push([
    "from the splash's wait's end to the first card, 4× CPU",
    showSpread(startup.after_wait_4x_ms, ' ms'),
    `blank template ${showSpread(startup.blank_4x_ms, ' ms')}`,
    showSpread(startup.after_wait_4x_ratio, '×'),
    `≤ ${startup.after_wait_4x_goal_ratio}×`,
  ]);
}
const list = byName.get('home_list_500_houses') as Record<string, Spread> | undefined;
if (list) {
  rows.push([
    'one more home-list page, to its last row in the DOM',
    showSpread(list.app_page_ms, ' ms'),
    `bare page ${showSpread(list.bare_page_ms, ' ms')}`,
    showSpread(list.page_ratio, '×'),
    `≤ ${list.page_goal_ratio}×`,
  ]);
  rows.push([
    'fast fling, 500 rows, 4× CPU: frames over 20 ms',
    `${showSpread(list.fling_over_20ms)} of ${showSpread(list.fling_frames)}`,
    `bare page ${showSpread(list.plain_fling_over_20ms)} of ${showSpread(list.plain_fling_frames)}`,
    '',
    '≤ 5',
  ]);
  rows.push([
    'fast fling, 500 rows, 4× CPU: frames of 50 ms or more',
    showSpread(list.fling_50ms_or_more),
    `bare page ${showSpread(list.plain_fling_50ms_or_more)}`,
    '',
    '0',
  ]);
  rows.push([
    'long tasks over 50 ms, sweeping 500 rows',
    `${showSpread(list.sweep_long_task_rounds)} (longest ${list.sweep_longest_task_ms} ms)`,
    `bare page ${list.plain_sweep_long_tasks}`,
    '',
    'none',
  ]);
}
const first = byName.get('first_load_js');
if (first) {
  rows.push([
    'first-load JavaScript, gzip (browser)',
    `${first.first_load_gzip_kb} KiB`,
    `all JavaScript ${first.all_js_gzip_kb} KiB`,
    `${first.ratio_to_goal} of the goal`,
    `≤ ${first.goal_kb} KiB`,
  ]);
}
if (rows.length > 0) {
  const header = ['figure', 'result', 'baseline', 'ratio', 'goal'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  for (const row of [header, ...rows]) {
    console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  }
}

const out = path.resolve(__dirname, '..', 'bench-results');
mkdirSync(out, { recursive: true });
writeFileSync(path.join(out, 'results.json'), JSON.stringify(results, null, 2) + '\n');
