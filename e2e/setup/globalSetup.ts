import { SandboxProcess } from './SandboxProcess';
import { sandboxUrlVariable } from './sandboxUrl';

/** One fresh sandbox for the whole run; the returned function is the run's teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const sandbox = await SandboxProcess.start();
  process.env[sandboxUrlVariable] = sandbox.url;
  return () => sandbox.stop();
}
