// The JavaScript the browser build loads before its first screen, gzip: the scripts that the
// export's index.html names. Beside it, all of the export's JavaScript (what comes later is the
// difference) and the goal it is measured against.
import { gzipSync } from 'node:zlib';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ensureBenchExport } from './support/web_export';

const GOAL_KB = 350;

const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
const gzipped = (file: string) => gzipSync(readFileSync(file)).length;

async function main(): Promise<void> {
  const { dir } = await ensureBenchExport();
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const scripts = first.map((src) => ({
    script: path.basename(src),
    gzip_kb: kb(gzipped(path.join(dir, src))),
  }));
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const firstKb = Math.round(scripts.reduce((sum, s) => sum + s.gzip_kb, 0) * 10) / 10;
  const allKb = kb(all.reduce((sum, f) => sum + gzipped(path.join(jsDir, f)), 0));
  console.log(
    JSON.stringify({
      name: 'first_load_js',
      first_load_gzip_kb: firstKb,
      goal_kb: GOAL_KB,
      ratio_to_goal: Math.round((firstKb / GOAL_KB) * 100) / 100,
      all_js_gzip_kb: allKb,
      share_of_all: Math.round((firstKb / allKb) * 100) / 100,
      later_chunks: all.length - first.length,
      scripts,
    }),
  );
}

main().catch((error) => {
  process.stderr.write(String(error instanceof Error ? error.stack : error) + '\n');
  process.exit(1);
});
