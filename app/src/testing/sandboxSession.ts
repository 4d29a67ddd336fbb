import { runInThisContext } from 'node:vm';

import { LoginService } from '../account/login/LoginService';
import type { User } from '../account/User';
import { BackendClient } from '../backend/BackendClient';
import { EncryptionUtil } from '../backend/EncryptionUtil';
import { MyGetConnect } from '../backend/MyGetConnect';
import { developmentValue } from './developmentEnv';
import { type SandboxProcess, startSandbox } from './sandboxProcess';

/** The customers the sandbox seeds, by the name their mobile number and password have in config/development.env. */
export type SeededCustomer = 'demo' | 'unverified' | 'friend';

const seededPrefix: Record<SeededCustomer, string> = {
  demo: 'KESTRAVON_DEMO',
  unverified: 'KESTRAVON_UNVERIFIED',
  friend: 'KESTRAVON_FRIEND',
};

const startTimeoutMs = 90_000;

/**
 * One sandbox for the tests of a file, reached the way the app reaches its backend: a BackendClient over
 * MyGetConnect. Built by sandboxSession(), which starts it before the file's tests and ends it after them.
 */
export class SandboxSession {
  private started: { process: SandboxProcess; client: BackendClient } | undefined;

  /** Node's own fetch: the app's jest setup stands Expo's fetch in for the global one, and the sandbox needs Node's. */
  readonly fetch = runInThisContext('fetch') as typeof fetch;

  get process(): SandboxProcess {
    return this.running().process;
  }

  get client(): BackendClient {
    return this.running().client;
  }

  async start(): Promise<void> {
    const sandbox = await startSandbox();
    this.started = {
      process: sandbox,
      client: new BackendClient(sandbox.baseUrl, new MyGetConnect({ fetch: this.fetch })),
    };
  }

  async stop(): Promise<void> {
    await this.started?.process.stop();
    this.started = undefined;
  }

  /** The JSON answer of one of the sandbox's developer endpoints ("/sandbox/..."), read with a GET. */
  async getJson(path: string): Promise<unknown> {
    const response = await this.fetch(`${this.process.baseUrl}${path}`);
    if (!response.ok) throw new Error(`GET ${path} answered ${response.status}: ${await response.text()}`);
    return response.json();
  }

  /** The newest code the sandbox "sent" to that address or number. */
  async lastCode(to: string): Promise<string> {
    const messages = (await this.getJson('/sandbox/outbox')) as { to: string; code: string }[];
    const code = messages.filter((message) => message.to === to).at(-1)?.code;
    if (code === undefined) throw new Error(`The sandbox's outbox holds no code for ${to}`);
    return code;
  }

  /** A seeded customer signed in through LoginService in that store view, as the app signs in. */
  async signIn(customer: SeededCustomer, storeId: string): Promise<User> {
    const prefix = seededPrefix[customer];
    const answer = await new LoginService(this.client, developmentValue('KESTRAVON_SIGNING_KEY_GENERAL')).login(
      EncryptionUtil.formatMobile(developmentValue(`${prefix}_MOBILE`)),
      developmentValue(`${prefix}_PASSWORD`),
      storeId,
    );
    if (answer.kind !== 'data') {
      // A refused or failed sign-in carries the backend's status and message only, never a token.
      throw new Error(`The seeded ${customer} customer could not sign in: ${JSON.stringify(answer)}`);
    }
    return answer.data;
  }

  private running(): { process: SandboxProcess; client: BackendClient } {
    if (this.started === undefined) throw new Error('The sandbox is used outside the tests of its file');
    return this.started;
  }
}

/**
 * The sandbox session of a test file: started before its tests, with the client's debug line per call
 * silenced (expected here), and ended after them. Call it at the top of the file, before hooks that use it.
 */
export function sandboxSession(): SandboxSession {
  const session = new SandboxSession();
  let debug: jest.SpyInstance | undefined;
  beforeAll(async () => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await session.start();
  }, startTimeoutMs);
  afterAll(async () => {
    await session.stop();
    debug?.mockRestore();
  });
  return session;
}
