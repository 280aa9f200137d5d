// npm start: the local back end and the Expo dev server (web and phones) together.
import { spawn } from 'node:child_process';

const children = [];

function start(command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  children.push(child);
  child.on('exit', (code) => {
    // One of the two stopped: stop the other too.
    for (const other of children) if (other !== child && other.exitCode === null) other.kill();
    process.exitCode = code ?? 0;
  });
  return child;
}

start('npx', ['tsx', 'local-backend/main.ts']);
start('npx', ['expo', 'start', '--web', ...process.argv.slice(2)]);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) if (child.exitCode === null) child.kill(signal);
  });
}
