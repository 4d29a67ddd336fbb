import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sandboxLogVariable } from './sandboxLog';
import { SandboxProcess } from './SandboxProcess';
import { sandboxUrlVariable } from './sandboxUrl';

/** One fresh sandbox for the whole run; the returned function is the run's teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const logFile = path.join(mkdtempSync(path.join(tmpdir(), 'kestravon-e2e-')), 'sandbox.log');
  process.env[sandboxLogVariable] = logFile;
  const sandbox = await SandboxProcess.start(logFile);
  process.env[sandboxUrlVariable] = sandbox.url;
  return () => sandbox.stop();
}
