import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { appendFileSync, existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

const repoRoot = path.resolve(__dirname, '..', '..');
const sandboxDir = path.join(repoRoot, 'sandbox');
const webBuildDir = path.join(repoRoot, 'app', 'dist');
const readyTimeoutMs = 60_000;
const stopTimeoutMs = 10_000;
const readyLine = /^SANDBOX_READY (\S+)$/;

/** The tests sign in with the demo customer of the development file, so the sandbox must seed that one too. */
function sandboxEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  delete env.KESTRAVON_DEMO_MOBILE;
  delete env.KESTRAVON_DEMO_PASSWORD;
  return env;
}

/**
 * Passes on what helps to explain a failing flow: the sandbox's refusals (with their reason) and its errors. Every
 * line also goes to the log file, which the flows search for secrets.
 */
function relay(child: ChildProcess, logFile: string, onReady: (url: string) => void): void {
  writeFileSync(logFile, '');
  const keep = (line: string) => appendFileSync(logFile, `${line}\n`);
  if (child.stdout) {
    createInterface({ input: child.stdout }).on('line', (line) => {
      keep(line);
      const ready = readyLine.exec(line);
      if (ready?.[1]) onReady(ready[1]);
      else if (line.startsWith('refused ')) process.stderr.write(`[sandbox] ${line}\n`);
    });
  }
  if (child.stderr) {
    createInterface({ input: child.stderr }).on('line', (line) => {
      keep(line);
      process.stderr.write(`[sandbox] ${line}\n`);
    });
  }
}

/** One sandbox with an empty in-memory database, serving the app's web build and the API on one origin. */
export class SandboxProcess {
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
  ) {}

  static async start(logFile: string): Promise<SandboxProcess> {
    if (!existsSync(path.join(webBuildDir, 'index.html'))) {
      throw new Error(`No web build in ${webBuildDir}: run "node scripts/build-web.mjs" first`);
    }
    // Node with the tsx loader, not npx: one process, so that stopping it leaves nothing behind.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'src/main.ts', '--port', '0', '--db', ':memory:', '--web', webBuildDir],
      { cwd: sandboxDir, env: sandboxEnv(), stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        child.kill('SIGKILL');
        reject(new Error(`The sandbox was not ready within ${readyTimeoutMs / 1000} s`));
      }, readyTimeoutMs);
      child.once('exit', (code, signal) => {
        clearTimeout(timer);
        reject(new Error(`The sandbox ended before it was ready (${signal ?? `exit code ${code}`})`));
      });
      child.once('error', (error) => {
        clearTimeout(timer);
        reject(error);
      });
      relay(child, logFile, (readyUrl) => {
        clearTimeout(timer);
        resolve(readyUrl);
      });
    });
    return new SandboxProcess(child, url);
  }

  /** SIGTERM lets the sandbox close its server; a sandbox that hangs is killed. */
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
