// Runs commands side by side, each in a process group of its own, so that stopping one stops
// everything it started too (npx → node → workers). When one command ends, the others' groups
// are stopped; SIGINT, SIGTERM and SIGHUP stop every group. Groups that outlive SIGTERM by
// `graceMs` get SIGKILL.
import { spawn } from 'node:child_process';

const POLL_MS = 100;

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false; // the group is empty
  }
}

const groupAlive = (pid) => signalGroup(pid, 0);

/**
 * Answers the exit code to leave with: the code of the command that ended first (1 when a signal
 * ended it), or 0 when a signal to this process stopped them all.
 */
export function runTogether(commands, { graceMs = 5000 } = {}) {
  return new Promise((resolve) => {
    let exitCode = null;
    // A group leader that has exited may still have its group; every pid stays listed.
    const pids = commands.map(([command, ...args]) => {
      // detached: a session and group of its own; the terminal's input is still shared.
      const child = spawn(command, args, { stdio: 'inherit', detached: true });
      child.on('exit', (code) => stopAll('SIGTERM', code ?? 1));
      child.on('error', (error) => {
        console.error(`${command} did not start: ${error.message}`);
        stopAll('SIGTERM', 1);
      });
      return child.pid;
    });
    const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
    const onSignal = (signal) => stopAll(signal, 0);
    for (const signal of signals) process.on(signal, onSignal);

    function stopAll(signal, code) {
      if (exitCode !== null) return;
      exitCode = code;
      for (const pid of pids) if (pid !== undefined) signalGroup(pid, signal);
      const started = Date.now();
      const poll = setInterval(() => {
        const alive = pids.filter((pid) => pid !== undefined && groupAlive(pid));
        if (alive.length > 0 && Date.now() - started < graceMs) return;
        for (const pid of alive) signalGroup(pid, 'SIGKILL');
        clearInterval(poll);
        for (const signal of signals) process.off(signal, onSignal);
        resolve(exitCode);
      }, POLL_MS);
    }
  });
}
