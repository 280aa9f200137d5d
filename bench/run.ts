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
for (const file of files) {
  const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, file)], {
    encoding: 'utf8',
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

const out = path.resolve(__dirname, '..', 'bench-results');
mkdirSync(out, { recursive: true });
writeFileSync(path.join(out, 'results.json'), JSON.stringify(results, null, 2) + '\n');
