// Run with: node --test scripts/start.test.mjs
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { describe, test } from 'node:test';
import { clearTimeout, setTimeout } from 'node:timers';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The captured group is the address the sandbox prints, which startedSandbox then requests.
 */
const readyLine = /^SANDBOX_READY (\S+)$/;
const readyTimeoutMs = 60_000;
const goneTimeoutMs = 5_000;

/**
 * Listening on port 0 lets the system pick an unused port. The close is awaited before returning,
 * so the sandbox can bind that port itself.
 */
async function freePort() {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address();
  server.close();
  await once(server, 'close');
  return port;
}

async function portIsFree(port) {
  const server = createServer().listen(port, '127.0.0.1');
  // On a held port the error event wins the race and outcome is the error object, so it differs
  // from 'free'. The first once rejects on that same event, but its extra then step settles later.
  const [outcome] = await Promise.race([once(server, 'listening').then(() => ['free']), once(server, 'error')]);
  if (outcome !== 'free') return false;
  server.close();
  await once(server, 'close');
  return true;
}

/** The processes below `pid`, as the system lists them now. */
function descendantsOf(pid) {
  // Each row becomes a pair of numbers, process first and parent second.
  const rows = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((row) => row.trim().split(/\s+/).map(Number));
  const found = [];
  // Walks down one generation per pass: with rows [20, 10] and [30, 20], pid 10 finds 20, then 30,
  // then an empty generation that ends the loop.
  for (let parents = [pid]; parents.length > 0;) {
    const children = rows.filter(([, ppid]) => parents.includes(ppid)).map(([child]) => child);
    found.push(...children);
    parents = children;
  }
  return found;
}

/** Processes of the list that still run; one that has ended but is not yet reaped does not count. */
function stillRunning(pids) {
  return pids.filter((pid) => {
    try {
      return !execFileSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' })
        .trim()
        .startsWith('Z');
    } catch {
      // ps exits with a failure when no process has that id, which makes execFileSync throw: the
      // process is gone.
      return false;
    }
  });
}

async function waitUntil(check, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check()) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
  // Checks once more, so a condition met during the last pause still counts. The check may return
  // a value or a promise.
  return check();
}

/** Starts the command and resolves with it once the sandbox it began answers. */
async function startedSandbox(command, args, port) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listening begins before the first await, so an early exit is not missed. It resolves with the
  // exit code and the signal.
  const ended = once(child, 'exit');
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the sandbox did not get ready')), readyTimeoutMs);
    child.once('exit', () => reject(new Error('the start ended before the sandbox was ready')));
    // The start script's children inherit its stdout, so the sandbox's own line arrives through
    // this pipe.
    createInterface({ input: child.stdout }).on('line', (line) => {
      const ready = readyLine.exec(line);
      if (!ready) return;
      clearTimeout(timer);
      resolve(ready[1]);
    });
  });
  const [answer] = await once(get(`${url}/sandbox/outbox`), 'response');
  // Discards the body, so that the unread response does not hold its connection open.
  answer.resume();
  assert.equal(answer.statusCode, 200);
  return { child, ended };
}

/**
 * The start script keeps --no-build for itself and hands the rest to the sandbox.
 */
const sandboxArgs = ['--no-build', '--db', ':memory:'];
const cases = [
  { name: 'the start script, sent SIGTERM', command: process.execPath, args: ['scripts/start.mjs'], signal: 'SIGTERM' },
  { name: 'the start script, sent SIGINT', command: process.execPath, args: ['scripts/start.mjs'], signal: 'SIGINT' },
  { name: 'the start script, sent SIGHUP', command: process.execPath, args: ['scripts/start.mjs'], signal: 'SIGHUP' },
  // npm runs the script through a shell that ends on SIGTERM without passing it on.
  { name: 'npm start, sent SIGTERM', command: 'npm', args: ['start', '--'], signal: 'SIGTERM' },
];

// The cases can overlap because each one asks for its own port.
describe('one stop signal ends everything npm start began', { concurrency: true }, () => {
  for (const { name, command, args, signal } of cases) {
    test(`${name}: ends by that signal, frees the port and leaves no process behind`, async () => {
      const port = await freePort();
      const { child, ended } = await startedSandbox(command, [...args, ...sandboxArgs], port);
      // Listed before the signal: once a parent has ended, its children no longer lead back to
      // this pid.
      const begun = descendantsOf(child.pid);
      // An empty list would let the check for leftover processes pass without testing anything.
      assert.notEqual(begun.length, 0);
      try {
        child.kill(signal);
        const [code, endSignal] = await ended;
        // A null code means the process died by the signal itself; an exit with 143 after SIGTERM
        // would fail here.
        assert.deepEqual({ code, signal: endSignal }, { code: null, signal });
        const gone = await waitUntil(() => stillRunning(begun).length === 0, goneTimeoutMs);
        assert.ok(gone, `still running: ${stillRunning(begun).join(', ')}`);
        assert.ok(await waitUntil(() => portIsFree(port), goneTimeoutMs), `port ${port} is still held`);
      } finally {
        // What a failing start leaves behind would keep this run from ending.
        for (const pid of stillRunning([child.pid, ...begun])) process.kill(pid, 'SIGKILL');
      }
    });
  }
});
