// `npm run web:check`, after the web export: the browser bundle must hold none of the phone
// SDK modules (each is recognised by the name of its native module), and the scripts of the
// first load none of the served-HTML drawing (the HTML renderer and its video and SVG views
// come with the HTML pages' chunk), and those scripts together at most 350 KiB once gzipped.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { PHONE_MODULES } from './phone_modules';

const dist = path.resolve(__dirname, '..', process.argv[2] ?? 'dist');

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return scripts(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

// The test IDs of the served-HTML views, and the renderer's own picture view.
const LAZY_MARKERS = ['"rich-widget"', '"rich-video"', '"rich-svg"', '"image-success"'];

const bundle = scripts(dist)
  .map((file) => readFileSync(file, 'utf8'))
  .join('\n');
// What the browser fetches before its first screen, gzipped as a server sends it.
const FIRST_LOAD_BUDGET_KIB = 350;

const firstLoadScripts = [
  ...readFileSync(path.join(dist, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+)"/g),
].map(([, src]) => readFileSync(path.join(dist, src)));
const firstLoad = firstLoadScripts.map((script) => script.toString('utf8')).join('\n');
const firstLoadKib =
  firstLoadScripts.reduce((sum, script) => sum + gzipSync(script).length, 0) / 1024;
const problems = [
  ...Object.entries(PHONE_MODULES)
    .filter(([, marker]) => bundle.includes(marker))
    .map(([name]) => `the web export holds ${name}`),
  ...(bundle.includes('leaflet') ? [] : ['the web export holds no Leaflet']),
  ...(firstLoad === '' ? ['index.html loads no script'] : []),
  ...(firstLoadKib > FIRST_LOAD_BUDGET_KIB
    ? [
        `the first load is ${firstLoadKib.toFixed(1)} KiB gzipped, over its ${FIRST_LOAD_BUDGET_KIB} KiB`,
      ]
    : []),
  ...LAZY_MARKERS.filter((marker) => !bundle.includes(marker)).map(
    (marker) => `the web export holds no ${marker}`,
  ),
  ...LAZY_MARKERS.filter((marker) => firstLoad.includes(marker)).map(
    (marker) => `the first load holds ${marker}`,
  ),
];
for (const problem of problems) console.log(`FAIL ${problem}`);
const failed = problems.length > 0;
console.log(
  failed
    ? 'web export check failed'
    : `web export holds none of the phone SDK modules, and its first load no served-HTML drawing` +
        ` and ${firstLoadKib.toFixed(1)} KiB gzipped (at most ${FIRST_LOAD_BUDGET_KIB})`,
);
process.exitCode = failed ? 1 : 0;
