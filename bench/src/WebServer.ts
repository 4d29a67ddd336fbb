import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { repoRoot } from './builds';

const readyLine = /^SANDBOX_READY (\S+)$/;
const readyTimeoutMs = 60_000;
const stopTimeoutMs = 10_000;

/**
 * A fresh sandbox (empty in-memory database, seeded catalogue) serving one web build: both apps are served by the
 * same server with the same headers, ours with the backend it talks to.
 */
export class WebServer {
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
  ) {}

  /** `sandboxArgs`: the sandbox's development options for this app's measures, such as a long order history. */
  static async start(webRoot: string, sandboxArgs: readonly string[] = []): Promise<WebServer> {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'src/main.ts', '--port', '0', '--db', ':memory:', '--web', webRoot, ...sandboxArgs],
      { cwd: path.join(repoRoot, 'sandbox'), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        child.kill('SIGKILL');
        reject(new Error(`the sandbox serving ${webRoot} was not ready within ${readyTimeoutMs / 1000} s`));
      }, readyTimeoutMs);
      child.once('exit', (code, signal) => {
        clearTimeout(timer);
        reject(new Error(`the sandbox serving ${webRoot} ended (${signal ?? `exit code ${code}`})`));
      });
      if (child.stdout) {
        // Only the ready line is read: the rest of the sandbox's console (its refusals) is not the bench's business.
        createInterface({ input: child.stdout }).on('line', (line) => {
          const ready = readyLine.exec(line)?.[1];
          if (ready === undefined) return;
          clearTimeout(timer);
          resolve(ready);
        });
      }
    });
    child.removeAllListeners('exit');
    return new WebServer(child, url);
  }

  /** SIGTERM lets the sandbox close its server; one that hangs is killed. */
  async stop(): Promise<void> {
    const { child } = this;
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), stopTimeoutMs);
    await exited;
    clearTimeout(timer);
  }
}
