import { LaunchedSandbox } from '../../../testing/LaunchedSandbox';
import { developmentEnv, developmentEnvFile } from './developmentEnv';

export interface SandboxProcess {
  /** Where the sandbox listens, "http://127.0.0.1:PORT". */
  baseUrl: string;
  /** The sandbox's reasons for the requests it refused so far ("refused POST /restapi/...: ..."). */
  refusals(): string[];
  /** Ends the sandbox and waits until its processes are gone. */
  stop(): Promise<void>;
}

/**
 * The sandbox with a fresh in-memory database; the app reaches it over HTTP only. The development file's settings
 * are left out of the environment, so that the sandbox reads the values that the tests read too.
 */
export async function startSandbox(): Promise<SandboxProcess> {
  const sandbox = await LaunchedSandbox.start({
    leaveOut: [...developmentEnv().keys()],
    hint: `Its settings come from ${developmentEnvFile}`,
  });
  return { baseUrl: sandbox.url, refusals: () => sandbox.refusals(), stop: () => sandbox.stop() };
}
