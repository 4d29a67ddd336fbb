/*
 * Starts real sandboxes through LaunchedSandbox and checks them from outside: over HTTP, in the
 * log file and in the process list. The first test follows one sandbox from start to stop. The
 * others cover starts that must fail, and one that works again once the offending variable is left
 * out. The process checks read /proc, so they need Linux.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { LaunchedSandbox } from './LaunchedSandbox';

const loginPath = '/restapi/customers/Loginv2';
const integrityVariable = 'KESTRAVON_CRYPTO_JS_INTEGRITY';

function folder(): string {
  return mkdtempSync(path.join(tmpdir(), 'kestravon-launcher-'));
}

/** The processes whose command line names that text, as Linux lists them. */
function processesNaming(text: string): string[] {
  return readdirSync('/proc').filter((pid) => {
    if (!/^\d+$/.test(pid)) return false;
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(text);
    } catch {
      // A process may end between the listing and this read; it then counts as not naming the
      // text.
      return false;
    }
  });
}

describe('the launched sandbox', () => {
  test('serves the web build, keeps its console in the log, tells its refusals, and is gone once stopped', async () => {
    const webRoot = folder();
    writeFileSync(path.join(webRoot, 'index.html'), '<p>launcher web build</p>');
    const logFile = path.join(folder(), 'sandbox.log');
    const sandbox = await LaunchedSandbox.start({ webRoot, logFile });
    const heard: string[] = [];
    sandbox.onLine((line) => heard.push(line));
    try {
      assert.match(await (await fetch(sandbox.url)).text(), /launcher web build/);
      // The folder's name is freshly made, so a command line that holds it belongs to this test's
      // sandbox.
      assert.equal(processesNaming(webRoot).length, 1);
      const refused = await fetch(`${sandbox.url}${loginPath}`, { method: 'POST', body: '{}' });
      assert.equal(refused.status, 400);
      const [refusal] = sandbox.refusals();
      assert.match(refusal ?? '', new RegExp(`^refused POST ${loginPath}: `));
      assert.ok(heard.includes(refusal ?? ''));
      assert.match(readFileSync(logFile, 'utf8'), new RegExp(`^SANDBOX_READY ${sandbox.url}$`, 'm'));
    } finally {
      await sandbox.stop();
    }
    // Refusals can still be asked for after the stop, and the log must hold the first one by then.
    assert.ok(readFileSync(logFile, 'utf8').includes(sandbox.refusals()[0] ?? 'no refusal'));
    assert.deepEqual(processesNaming(webRoot), []);
    await assert.rejects(fetch(sandbox.url));
    // Stopping a second time must resolve as well.
    await sandbox.stop();
  });

  test('passes the caller environment on but for the variables left out, and reports why it did not start', async () => {
    const kept = process.env[integrityVariable];
    process.env[integrityVariable] = 'sha384-not-the-file';
    try {
      await assert.rejects(LaunchedSandbox.start({ hint: 'a hint of the caller' }), (error: Error) => {
        assert.match(error.message, /^The sandbox ended before it was ready \(exit code 1\)\na hint of the caller\n/);
        assert.match(error.message, new RegExp(`${integrityVariable} is not the integrity value`));
        return true;
      });
      const sandbox = await LaunchedSandbox.start({ leaveOut: [integrityVariable] });
      await sandbox.stop();
    } finally {
      // Assigning undefined to a process.env member would store the text "undefined", so a
      // variable that was not set is deleted instead.
      if (kept === undefined) delete process.env[integrityVariable];
      else process.env[integrityVariable] = kept;
    }
  });

  // Passing an Error to rejects compares its message whole, including the folder.
  test('refuses a web folder without a build before it starts anything', async () => {
    const webRoot = folder();
    await assert.rejects(
      LaunchedSandbox.start({ webRoot }),
      new Error(`No web build in ${webRoot}: run "npm run build:web" first`),
    );
  });
});
