import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import type { NetworkProfile } from './options';

export interface Throttle {
  readonly cpuSlowdown: number;
  readonly network?: NetworkProfile;
}

/** A new page of the context with the cache off, the CPU slowed and, if asked, the network throttled. */
export async function throttledPage(
  context: BrowserContext,
  throttle: Throttle,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpuSlowdown });
  if (throttle.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttle.network.latency,
      downloadThroughput: throttle.network.download,
      uploadThroughput: throttle.network.upload,
    });
  }
  return { page, cdp };
}
