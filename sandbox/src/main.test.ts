/*
 * Runs the sandbox as a child process and judges it from outside: by what it prints, what it
 * answers over HTTP and the code it exits with. The first test waits for the ready line, calls the
 * URL printed there and ends the process with SIGTERM; the second expects it to end by itself.
 * Both pass port 0, so the system picks a free port and parallel runs do not collide.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseEnvFile } from './cli/envFile';

const sandboxDir = path.resolve(__dirname, '..');
const tsx = path.join(sandboxDir, '..', 'node_modules', '.bin', 'tsx');
const development = parseEnvFile(readFileSync(path.join(sandboxDir, '..', 'config', 'development.env'), 'utf8'));

/**
 * Settles once: with the URL of the ready line, or with an error that carries the output if the
 * child exits first. The exit at the end of a passing test calls `reject` on a settled promise,
 * which does nothing.
 */
function waitForReady(child: ChildProcess, output: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output.push(chunk.toString());
      const url = /^SANDBOX_READY (\S+)$/m.exec(output.join(''))?.[1];
      if (url !== undefined) {
        resolve(url);
      }
    });
    child.once('exit', (code) => reject(new Error(`the sandbox exited with ${code}: ${output.join('')}`)));
  });
}

test('the sandbox starts from the development settings, answers, and stops on SIGTERM', async () => {
  const env = { ...process.env };
  delete env.PORT;
  const child = spawn(tsx, ['src/main.ts', '--port', '0', '--db', ':memory:'], { cwd: sandboxDir, env });
  const output: string[] = [];
  // Subscribed before the wait, because an exit event that has already fired is not repeated for a
  // later listener.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  try {
    const url = await waitForReady(child, output);
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const settings = await fetch(`${url}/restapi/Settings/GetSettings`);
    expect(await settings.json()).toMatchObject({ status: 'success' });
    const printed = output.join('');
    expect(printed).toContain(`mobile ${development.get('KESTRAVON_DEMO_MOBILE')}`);
    expect(printed).toContain(`mobile ${development.get('KESTRAVON_UNVERIFIED_MOBILE')}`);
    expect(printed).toContain(`mobile ${development.get('KESTRAVON_FRIEND_MOBILE')}`);
    expect(printed).not.toContain(development.get('KESTRAVON_SIGNING_KEY_GENERAL'));
  } finally {
    child.kill('SIGTERM');
  }
  expect(await exited).toBe(0);
}, 30_000);

test('the sandbox refuses to start when the crypto-js integrity setting is not that of the file it serves', async () => {
  // Has the shape of a real value (64 bytes are 86 base64 characters and "=="), so only the
  // comparison with the file can refuse it.
  const env: NodeJS.ProcessEnv = { ...process.env, KESTRAVON_CRYPTO_JS_INTEGRITY: `sha512-${'A'.repeat(86)}==` };
  delete env.PORT;
  const child = spawn(tsx, ['src/main.ts', '--port', '0', '--db', ':memory:'], { cwd: sandboxDir, env });
  const errors: string[] = [];
  child.stderr?.on('data', (chunk: Buffer) => errors.push(chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  expect(code).toBe(1);
  expect(errors.join('')).toContain('KESTRAVON_CRYPTO_JS_INTEGRITY is not the integrity value of the crypto-js file');
}, 30_000);
