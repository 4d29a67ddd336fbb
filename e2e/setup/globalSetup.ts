import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { LaunchedSandbox } from '../../testing/LaunchedSandbox';
import { sandboxLogVariable } from './sandboxLog';
import { sandboxUrlVariable } from './sandboxUrl';

/**
 * One fresh sandbox for the whole run, serving the app's web build and the API on one origin; the returned function
 * is the run's teardown. Its refusals and errors are passed on to explain a failing flow, and everything it prints
 * goes to the log file that the flows search for secrets.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const logFile = path.join(mkdtempSync(path.join(tmpdir(), 'kestravon-e2e-')), 'sandbox.log');
  process.env[sandboxLogVariable] = logFile;
  const sandbox = await LaunchedSandbox.start({
    webRoot: path.resolve(__dirname, '..', '..', 'app', 'dist'),
    // The flows sign in with the demo customer of the development file, so the sandbox must seed that one too.
    leaveOut: ['KESTRAVON_DEMO_MOBILE', 'KESTRAVON_DEMO_PASSWORD'],
    logFile,
    relay: 'refusals and errors',
  });
  process.env[sandboxUrlVariable] = sandbox.url;
  return () => sandbox.stop();
}
