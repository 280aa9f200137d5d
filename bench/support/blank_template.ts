// The blank Expo template (the devDependency expo-template-bare-minimum), exported for the web
// the way the app is, offline, in a folder of its own that borrows this project's node_modules:
// the start-up benchmark's baseline of what an app with nothing in it costs.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const template = path.join(root, 'node_modules', 'expo-template-bare-minimum');
const FILES = ['App.js', 'index.js', 'app.json', 'metro.config.js', 'package.json'];
/** The text the template's only screen shows. */
export const BLANK_TEXT = 'Open up App.js to start working on your app!';

/** Exports the template; answers the export's folder and a clean-up. */
export async function exportBlankTemplate(): Promise<{ dir: string; remove(): void }> {
  const project = mkdtempSync(path.join(os.tmpdir(), 'bench-blank-'));
  const cache = mkdtempSync(path.join(os.tmpdir(), 'bench-blank-metro-'));
  const remove = () => {
    rmSync(project, { recursive: true, force: true });
    rmSync(cache, { recursive: true, force: true });
  };
  for (const file of FILES) copyFileSync(path.join(template, file), path.join(project, file));
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const dir = path.join(project, 'dist');
  const code = await new Promise<number>((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
      cwd: project,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cache },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (c) => resolve(c ?? 1));
  });
  if (code !== 0) {
    remove();
    throw new Error(`the blank template's export failed (${code})`);
  }
  return { dir, remove };
}
