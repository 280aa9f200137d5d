// The web export the browser benchmarks measure, built as the browser tests build theirs (the
// test hooks on, the back end's address baked in). A benchmark measures the code as it is: the
// export is rebuilt once per `npm run bench` (and by a benchmark run alone), unless
// BENCH_REUSE_EXPORT asks for the last one.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../../e2e/free_port';

const root = path.resolve(__dirname, '..', '..');
export const benchExportDir = path.join(root, 'dist-e2e-bench');
// The export's back-end port and the run it was made for.
const stampFile = path.join(benchExportDir, 'bench-export.json');

interface Stamp {
  port: number;
  run: string;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function readStamp(): Stamp | null {
  if (!existsSync(stampFile)) return null;
  try {
    return JSON.parse(readFileSync(stampFile, 'utf8')) as Stamp;
  } catch {
    return null;
  }
}

async function build(port: number, runId: string): Promise<void> {
  process.stderr.write(`bench: exporting the web build to ${benchExportDir}\n`);
  const cache = mkdtempSync(path.join(os.tmpdir(), 'bench-metro-'));
  try {
    const code = await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', benchExportDir],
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
  writeFileSync(stampFile, JSON.stringify({ port, run: runId }));
}

/** The export and the port its back end must listen on. */
export async function ensureBenchExport(): Promise<{ dir: string; port: number }> {
  const runId = process.env.BENCH_RUN ?? `alone-${process.pid}`;
  const stamp = readStamp();
  const reusable =
    stamp !== null &&
    (Boolean(process.env.BENCH_REUSE_EXPORT) || stamp.run === runId) &&
    (await portIsFree(stamp.port));
  if (reusable) return { dir: benchExportDir, port: stamp.port };
  const port = await freePort();
  await build(port, runId);
  return { dir: benchExportDir, port };
}
