import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { freePort } from '../e2e/free_port';

const runner = path.join(__dirname, 'run_together.mjs');

// What `npm start` runs, with stand-ins: a shell whose own child holds a port (as npx's node
// child holds the Expo server's), or a shell that ends after a while with a given code.
const holder = (port: number, ignoreTerm = false) => [
  'sh',
  '-c',
  `node -e "${ignoreTerm ? "process.on('SIGTERM', () => {});" : ''}` +
    `require('http').createServer().listen(${port}, '127.0.0.1')" & wait`,
];
const ender = (code: number) => ['sh', '-c', `sleep 1.5; exit ${code}`];

let running: ChildProcess | undefined;

function runTogether(commands: string[][]): ChildProcess {
  const driver =
    'import(process.argv[1]).then(({ runTogether }) => ' +
    'runTogether(JSON.parse(process.argv[2]), { graceMs: 800 })).then((code) => process.exit(code))';
  running = spawn(process.execPath, ['-e', driver, runner, JSON.stringify(commands)], {
    stdio: 'ignore',
  });
  return running;
}

const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));

function portBusy(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitUntilBusy(...ports: number[]): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await Promise.all(ports.map(portBusy))).every(Boolean)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`ports ${ports} never taken`);
}

describe('runTogether (npm start)', () => {
  // A test that failed midway leaves no stand-in running.
  afterEach(() => {
    if (running?.exitCode === null) running.kill('SIGTERM');
  });

  it.each([
    ['the first command ends', (port: number) => [ender(3), holder(port)], 3],
    ['the second command ends', (port: number) => [holder(port), ender(0)], 0],
    [
      'a command ends and the other ignores SIGTERM',
      (port: number) => [ender(0), holder(port, true)],
      0,
    ],
  ])('%s: the other stops with its whole group and frees its port', async (_, commands, code) => {
    const port = await freePort();
    const run = runTogether(commands(port));
    await waitUntilBusy(port);
    expect(await exited(run)).toBe(code);
    expect(await portBusy(port)).toBe(false);
  });

  it('Ctrl-C stops both, with everything they started', async () => {
    const ports = [await freePort(), await freePort()];
    const run = runTogether(ports.map((port) => holder(port)));
    await waitUntilBusy(...ports);
    run.kill('SIGINT');
    expect(await exited(run)).toBe(0);
    expect(await Promise.all(ports.map(portBusy))).toEqual([false, false]);
  });
});
