// The processes a start script begins, ended with it: a stop signal sent to the script, or the end of the process
// that started it, reaches every child, and the script ends only after they have, by that same signal.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { setInterval, setTimeout } from 'node:timers';

const stopSignals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
// A child still there this long after the stop is killed.
const stopTimeoutMs = 10_000;
const parentCheckMs = 250;

/** The exit code a shell reports for a process that ended so. */
function exitCodeOf({ code, signal }) {
  return code ?? 128 + (constants.signals[signal] ?? 0);
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

export class ChildProcesses {
  /** Each running child, whether it leads a process group of its own, and how it ends. */
  #running = new Map();
  #received;

  constructor() {
    for (const signal of stopSignals) {
      process.on(signal, () => {
        this.#received ??= signal;
        this.#stopAll(signal);
      });
    }
    // npm runs a script through "sh -c", and that shell ends on SIGTERM without passing it on: the script then
    // learns of the stop only by losing its parent.
    const parent = process.ppid;
    setInterval(() => {
      if (isRunning(parent) || this.#received !== undefined) return;
      this.#received = 'SIGTERM';
      this.#stopAll('SIGTERM');
    }, parentCheckMs).unref();
  }

  /** Whether the script was told to stop. */
  get stopped() {
    return this.#received !== undefined;
  }

  /**
   * Starts a child with the script's terminal and resolves with how it ended. A `group` child leads a process group
   * of its own, and a stop reaches everything it started (a build that runs npx, a shell, a bundler).
   */
  run(command, args, { group = false, ...options } = {}) {
    const child = spawn(command, args, { stdio: 'inherit', ...options, detached: group });
    const ended = new Promise((resolve) => {
      child.once('error', (error) => {
        console.error(`${command} did not start: ${error.message}`);
        resolve({ code: 1, signal: null });
      });
      child.once('exit', (code, signal) => resolve({ code, signal }));
    }).then((outcome) => {
      this.#running.delete(child);
      return outcome;
    });
    this.#running.set(child, { group, ended });
    return ended;
  }

  /**
   * Stops the children still running, waits for every one, and ends the script: by the stop signal it received when
   * the child's outcome was the clean end of that stop, else with the exit code of the outcome.
   */
  async exit(outcome) {
    if (!this.stopped) this.#stopAll('SIGTERM');
    await Promise.all([...this.#running.values()].map(({ ended }) => ended));
    const signal = this.#received;
    if (signal !== undefined && (outcome.code === 0 || outcome.signal === signal)) {
      process.removeAllListeners(signal);
      // Were the signal ignored here (nohup), the shell's code for it still tells the stop.
      process.exitCode = exitCodeOf({ code: null, signal });
      process.kill(process.pid, signal);
      return;
    }
    process.exit(exitCodeOf(outcome));
  }

  #stopAll(signal) {
    if (this.#running.size === 0) return;
    for (const [child, { group }] of this.#running) this.#send(child, group, signal);
    setTimeout(() => {
      for (const [child, { group }] of this.#running) this.#send(child, group, 'SIGKILL');
    }, stopTimeoutMs).unref();
  }

  #send(child, group, signal) {
    try {
      if (group) process.kill(-child.pid, signal);
      else child.kill(signal);
    } catch {
      // The child or its group has ended already.
    }
  }
}
