import { type ChildProcess, spawn } from 'node:child_process';
import { appendFileSync, existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

const sandboxDir = path.resolve(__dirname, '..', 'sandbox');
const readyLine = /^SANDBOX_READY (http:\/\/\S+)$/;
const refusalPrefix = 'refused ';
const readyTimeoutMs = 60_000;
const stopTimeoutMs = 10_000;

/** What of the sandbox's console goes on to this process's standard error as it comes, each line marked. */
export type SandboxRelay = 'nothing' | 'errors' | 'refusals and errors';

export interface SandboxLaunch {
  /** A web build to serve beside the API, on one origin. */
  readonly webRoot?: string;
  /** More of the sandbox's options, after the free port, the in-memory database and the web build. */
  readonly args?: readonly string[];
  /** Variables of the caller's environment the sandbox must not see; every other one goes through. */
  readonly leaveOut?: readonly string[];
  /** A file emptied first that then gets every line the sandbox prints, as it prints it. */
  readonly logFile?: string;
  readonly relay?: SandboxRelay;
  /** Added to the error of a sandbox that ended before it was ready, to say where to look. */
  readonly hint?: string;
}

function environment(leaveOut: readonly string[]): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of leaveOut) delete env[name];
  return env;
}

/**
 * The sandbox as a program of its own on a free port with a fresh in-memory database, known only by its command
 * line and its ready line: the harnesses reach it over HTTP, as the app does.
 */
export class LaunchedSandbox {
  private readonly refused: string[] = [];
  private readonly listeners: ((line: string) => void)[] = [];

  private constructor(
    private readonly child: ChildProcess,
    private readonly closed: Promise<void>,
    readonly url: string,
  ) {}

  static async start(launch: SandboxLaunch = {}): Promise<LaunchedSandbox> {
    const { webRoot, logFile, relay = 'nothing' } = launch;
    if (webRoot !== undefined && !existsSync(path.join(webRoot, 'index.html'))) {
      throw new Error(`No web build in ${webRoot}: run "npm run build:web" first`);
    }
    const web = webRoot === undefined ? [] : ['--web', webRoot];
    // Node with the tsx loader, not npx: one process, so that stopping it leaves nothing behind.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'src/main.ts', '--port', '0', '--db', ':memory:', ...web, ...(launch.args ?? [])],
      { cwd: sandboxDir, env: environment(launch.leaveOut ?? []), stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const closed = new Promise<void>((resolve) => child.once('close', () => resolve()));
    let sandbox: LaunchedSandbox | undefined;
    let errors = '';
    if (logFile !== undefined) writeFileSync(logFile, '');
    const keep = (line: string) => {
      if (logFile !== undefined) appendFileSync(logFile, `${line}\n`);
    };
    const pass = (line: string) => process.stderr.write(`[sandbox] ${line}\n`);

    return new Promise<LaunchedSandbox>((resolve, reject) => {
      const fail = (reason: string, ended: Promise<void> = closed) => {
        clearTimeout(timer);
        // The error carries the sandbox's last words, read once its streams have ended.
        void ended.then(() => reject(new Error([reason, launch.hint, errors.trimEnd()].filter(Boolean).join('\n'))));
      };
      const timer = setTimeout(() => {
        child.kill('SIGKILL');
        fail(`The sandbox was not ready within ${readyTimeoutMs / 1000} s`);
      }, readyTimeoutMs);
      child.once('exit', (code, signal) =>
        fail(`The sandbox ended before it was ready (${signal ?? `exit code ${code}`})`),
      );
      // A program that never started may never close.
      child.once('error', (error) => fail(`The sandbox could not be started: ${error.message}`, Promise.resolve()));

      createInterface({ input: child.stdout }).on('line', (line) => {
        keep(line);
        if (sandbox === undefined) {
          const ready = readyLine.exec(line)?.[1];
          if (ready === undefined) return;
          clearTimeout(timer);
          child.removeAllListeners('exit');
          sandbox = new LaunchedSandbox(child, closed, ready);
          resolve(sandbox);
          return;
        }
        if (line.startsWith(refusalPrefix)) {
          sandbox.refused.push(line);
          if (relay === 'refusals and errors') pass(line);
        }
        for (const listener of sandbox.listeners) listener(line);
      });
      createInterface({ input: child.stderr }).on('line', (line) => {
        keep(line);
        if (sandbox === undefined) errors += `${line}\n`;
        if (relay !== 'nothing') pass(line);
      });
    });
  }

  /** Hears every line of the sandbox's standard output printed after it was ready. */
  onLine(listener: (line: string) => void): void {
    this.listeners.push(listener);
  }

  /** The sandbox's reasons for the requests it refused so far ("refused POST /restapi/...: ..."). */
  refusals(): string[] {
    return [...this.refused];
  }

  /**
   * SIGTERM lets the sandbox close its server (and end the requests a fault holds); one that hangs is killed. Ends
   * when the process is gone and its console read to the end.
   */
  async stop(): Promise<void> {
    const { child } = this;
    if (child.exitCode !== null || child.signalCode !== null) return this.closed;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), stopTimeoutMs);
    await this.closed;
    clearTimeout(timer);
  }
}
