// `npm run native:export`: bundles the phones' JavaScript (`expo export` for Android and iOS)
// into a temporary folder, removed afterwards, so the `.native.ts` files and the phone SDK
// modules' JavaScript are compiled on every test run. Each bundle must hold the SDK modules
// (by their native module names): a bundle without them took the browser's stand-ins.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PHONE_MODULES } from './phone_modules';

const root = path.resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;
// The SDK modules the app imports (the push SDK's core module is only its native part's).
const IMPORTED = ['expo-gaode-map', 'jpush-react-native', 'expo-native-wechat'];

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? files(file) : [file];
  });
}

function exportPlatform(platform: string, outputDir: string): string[] {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
    { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' } },
  );
  if (result.status !== 0) return [`expo export --platform ${platform} exited ${result.status}`];
  const bundles = files(outputDir).filter((file) => /\.(hbc|js)$/.test(file));
  if (bundles.length === 0) return [`no ${platform} bundle written`];
  // Hermes bytecode keeps its strings as they are, so the names are found in the raw bytes.
  const text = bundles.map((file) => readFileSync(file, 'latin1')).join('\n');
  return IMPORTED.filter((name) => !text.includes(PHONE_MODULES[name])).map(
    (name) => `the ${platform} bundle holds no ${name}`,
  );
}

const dir = mkdtempSync(path.join(tmpdir(), 'native-export-'));
let failures: string[] = [];
try {
  for (const platform of PLATFORMS) {
    failures = failures.concat(exportPlatform(platform, path.join(dir, platform)));
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
for (const failure of failures) console.log(`FAIL ${failure}`);
console.log(failures.length > 0 ? 'native export failed' : 'Android and iOS bundles built');
process.exitCode = failures.length > 0 ? 1 : 0;
