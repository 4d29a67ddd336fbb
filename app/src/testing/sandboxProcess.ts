import { spawn } from 'node:child_process';
import path from 'node:path';

import { developmentEnvFile } from './developmentEnv';

export interface SandboxProcess {
  /** Where the sandbox listens, "http://127.0.0.1:PORT". */
  baseUrl: string;
  /** The sandbox's reasons for the requests it refused so far ("refused POST /restapi/...: ..."). */
  refusals(): string[];
  /** Ends the sandbox and waits until its processes are gone. */
  stop(): Promise<void>;
}

const sandboxDir = path.resolve(__dirname, '../../../sandbox');
const readyLine = /^SANDBOX_READY (http:\/\/\S+)$/m;
const startTimeoutMs = 60_000;
const stopGraceMs = 5_000;

/**
 * The sandbox as its own program on a free port with a fresh in-memory database; the app reaches it
 * over HTTP only. Settings of its own in the environment are left out, so that it reads the
 * development file that the tests read too.
 */
export function startSandbox(): Promise<SandboxProcess> {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('KESTRAVON_')) delete env[name];
  const child = spawn('npx', ['tsx', path.join(sandboxDir, 'src', 'main.ts'), '--port', '0', '--db', ':memory:'], {
    cwd: sandboxDir,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    // A process group of its own: npx, tsx and the server stop together, and nothing else is touched.
    detached: true,
  });
  let output = '';
  let errors = '';
  let isClosed = false;
  const closed = new Promise<void>((resolve) =>
    child.once('close', () => {
      isClosed = true;
      resolve();
    }),
  );
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));

  const signalGroup = (signal: NodeJS.Signals) => {
    if (child.pid === undefined || isClosed) return;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // Every process of the group has ended already.
    }
  };

  const stop = async (): Promise<void> => {
    if (child.pid === undefined) return;
    signalGroup('SIGTERM');
    const forced = setTimeout(() => signalGroup('SIGKILL'), stopGraceMs);
    await closed;
    clearTimeout(forced);
  };

  return new Promise<SandboxProcess>((resolve, reject) => {
    const settle = () => {
      clearTimeout(timer);
      child.stdout.off('data', onData);
      child.off('exit', onEarlyExit);
      child.off('error', onSpawnError);
    };
    const fail = (reason: string) => {
      settle();
      void stop().then(() => reject(new Error(`${reason}\n${errors}`)));
    };
    const onData = () => {
      const baseUrl = readyLine.exec(output)?.[1];
      if (baseUrl === undefined) return;
      settle();
      resolve({
        baseUrl,
        refusals: () => output.split('\n').filter((line) => line.startsWith('refused ')),
        stop,
      });
    };
    const onEarlyExit = (code: number | null) =>
      fail(`The sandbox ended before it was ready (exit ${code}); its settings come from ${developmentEnvFile}`);
    const onSpawnError = (error: Error) => fail(`The sandbox could not be started: ${error.message}`);
    const timer = setTimeout(
      () => fail(`The sandbox did not report ready within ${startTimeoutMs / 1000} seconds`),
      startTimeoutMs,
    );
    child.stdout.on('data', onData);
    child.once('exit', onEarlyExit);
    child.once('error', onSpawnError);
  });
}
