// npm run bench: runs every bench/*.bench.ts in its own process and collects the one JSON line
// each prints into bench-results/results.json. Benchmarks report; they never fail a build.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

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

// The four figures, each beside its baseline, as the speed goals state them.
type Result = Record<string, unknown> & { name?: string };
const byName = new Map(
  (results as Result[]).filter((r) => r.name).map((r) => [r.name as string, r] as const),
);
const rows: string[][] = [];
const decode = byName.get('http_decode_1000_houses');
for (const engine of ['node', 'chromium'] as const) {
  const r = decode?.[engine] as Record<string, number> | undefined;
  if (!r) continue;
  rows.push([
    `1,000-row page, text to records through the client (${engine})`,
    `${r.http_path_ms} ms`,
    `JSON.parse ${r.json_parse_ms} ms`,
    `${r.http_path_ratio}× (decode alone ${r.decode_ratio}×)`,
    '≤ 2×',
  ]);
}
const list = byName.get('home_list_500_houses') as Record<string, unknown> | undefined;
if (list) {
  const app = list.app as Record<string, number>;
  const bare = list.plain_text_page as Record<string, number>;
  rows.push([
    'one more page of the home list (Chromium)',
    `${app.page_median_ms} ms`,
    `bare page ${bare.page_median_ms} ms`,
    `${list.page_median_ratio}×`,
    '≤ 1.5×',
  ]);
  rows.push([
    'long tasks over 50 ms, sweeping 500 rows',
    `${list.sweep_long_tasks} (longest ${list.sweep_longest_task_ms} ms)`,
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
