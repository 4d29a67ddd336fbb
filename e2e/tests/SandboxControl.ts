import { expect, type APIRequestContext } from '@playwright/test';

export type FaultKind = 'latency' | 'timeout' | 'status' | 'malformed' | 'forbidden';

export interface FaultRule {
  path: string;
  kind: FaultKind;
  ms?: number;
  status?: number;
  times?: number;
}

type SettingValue = string | number | boolean;
export type RemoteSettingsPatch = Record<string, SettingValue>;

const settingsPath = '/restapi/Settings/GetSettings';

/**
 * The sandbox's test controls. One sandbox serves the whole run, so whatever a test changes is put back
 * afterwards by `restore`, also when the test failed or ran out of time.
 */
export class SandboxControl {
  private readonly earlierSettings = new Map<string, SettingValue>();
  private faultsAdded = false;

  constructor(private readonly request: APIRequestContext) {}

  async patchRemoteSettings(patch: RemoteSettingsPatch): Promise<void> {
    const current = await this.request.get(settingsPath);
    expect(current.ok(), `GET ${settingsPath} answered ${current.status()}`).toBe(true);
    const settings = (await current.json()) as Record<string, unknown>;
    for (const key of Object.keys(patch)) {
      const earlier = settings[key];
      const known = typeof earlier === 'string' || typeof earlier === 'number' || typeof earlier === 'boolean';
      if (known && !this.earlierSettings.has(key)) this.earlierSettings.set(key, earlier);
    }
    await this.send('post', '/sandbox/remote-settings', patch);
  }

  async addFault(rule: FaultRule): Promise<void> {
    this.faultsAdded = true;
    await this.send('post', '/sandbox/faults', rule);
  }

  async clearFaults(): Promise<void> {
    await this.send('delete', '/sandbox/faults');
    this.faultsAdded = false;
  }

  async restore(): Promise<void> {
    if (this.faultsAdded) await this.clearFaults();
    if (this.earlierSettings.size > 0) {
      await this.send('post', '/sandbox/remote-settings', Object.fromEntries(this.earlierSettings));
      this.earlierSettings.clear();
    }
  }

  private async send(method: 'post' | 'delete', url: string, data?: object): Promise<void> {
    const response = await this.request[method](url, data === undefined ? {} : { data });
    expect(response.ok(), `${method.toUpperCase()} ${url} answered ${response.status()}`).toBe(true);
  }
}
