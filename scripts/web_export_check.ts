// `npm run web:check`, after the web export: the browser bundle must hold none of the phone
// SDK modules (each is recognised by the name of its native module).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { PHONE_MODULES } from './phone_modules';

const dist = path.resolve(__dirname, '..', process.argv[2] ?? 'dist');

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return scripts(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

const bundle = scripts(dist)
  .map((file) => readFileSync(file, 'utf8'))
  .join('\n');
const found = Object.entries(PHONE_MODULES).filter(([, marker]) => bundle.includes(marker));
for (const [name] of found) console.log(`FAIL the web export holds ${name}`);
if (!bundle.includes('leaflet')) console.log('FAIL the web export holds no Leaflet');
const failed = found.length > 0 || !bundle.includes('leaflet');
console.log(failed ? 'web export check failed' : 'web export holds none of the phone SDK modules');
process.exitCode = failed ? 1 : 0;
