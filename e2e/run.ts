// Browser tests: exports the web build against a local back end on a free port, serves both on
// loopback, runs every e2e/tests/*.e2e.ts file one after another, then stops everything.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from './free_port';
import { serveStatic } from './static_server';
import { startBackend } from '../local-backend/server';

const root = path.resolve(__dirname, '..');
// Parallel runs on one machine each pass their own E2E_EXPORT_DIR.
const exportDir = path.resolve(root, process.env.E2E_EXPORT_DIR ?? 'dist-e2e');

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

// The back end's address is built into the export, so a run that reuses one uses its port.
const portFile = path.join(exportDir, 'e2e-backend-port');

async function backendPortFor(reuseExport: boolean): Promise<number> {
  if (!reuseExport) return freePort();
  if (!existsSync(portFile)) throw new Error(`no earlier export in ${exportDir} to reuse`);
  return Number(readFileSync(portFile, 'utf8'));
}

async function main(): Promise<number> {
  const reuseExport = Boolean(process.env.E2E_SKIP_EXPORT);
  const backendPort = await backendPortFor(reuseExport);
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const buildEnv = {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: backendUrl,
    LOCAL_BACKEND_PORT: String(backendPort),
    EXPO_PUBLIC_E2E_HOOKS: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // Metro caches in the temp dir, and a cached bundle keeps the settings it was built with
    // (the back end's port changes every run): clear it, in a cache of this export's own so
    // parallel runs with other export dirs are left alone.
    TMPDIR: path.join(root, '.cache', path.basename(exportDir)),
  };
  mkdirSync(buildEnv.TMPDIR, { recursive: true });
  if (!reuseExport) {
    const code = await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', exportDir, '--clear'],
      buildEnv,
    );
    if (code !== 0) return code;
    writeFileSync(portFile, String(backendPort));
  }
  // A data folder of the run's own, so parallel runs keep apart; removed however the run ends.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'e2e-backend-data-'));
  try {
    return await runTests(backendPort, dataDir);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function runTests(backendPort: number, dataDir: string): Promise<number> {
  const backend = await startBackend({ port: backendPort, dataDir });
  const site = await serveStatic(exportDir);
  try {
    const only = process.argv.slice(2);
    const files = readdirSync(path.join(__dirname, 'tests'))
      .filter((f) => f.endsWith('.e2e.ts'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .map((f) => path.join('e2e', 'tests', f));
    return await run(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      { ...process.env, E2E_APP_URL: site.url, E2E_BACKEND_URL: backend.url },
    );
  } finally {
    await site.close();
    await backend.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
