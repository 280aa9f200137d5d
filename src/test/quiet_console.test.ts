import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

it('drops what a passing test logs and shows what a failing one logged', () => {
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--ci',
      '--maxWorkers=1',
      '--testMatch',
      '**/src/test/fixtures/logging.fixture.ts',
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  const output = run.stdout + run.stderr;
  expect(run.status).toBe(1);
  expect(output).toContain('What "fails after logging" logged before it failed:');
  expect(output).toContain('console.warn: line of a failing test');
  expect(output).not.toContain('line of a passing test');
});
