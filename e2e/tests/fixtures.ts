import { expect, test as base } from '@playwright/test';

import { sandboxLogVariable } from '../setup/sandboxLog';
import { OpenedUris } from './OpenedUris';
import { PageLog } from './PageLog';
import { SandboxControl } from './SandboxControl';
import { SecretWatch } from './SecretWatch';
import { type Snap, StepShots } from './StepShots';

// The fixture callback is named "provide": the React hooks lint rule mistakes a function called "use" for a hook.
interface Fixtures {
  pageLog: PageLog;
  snap: Snap;
  sandbox: SandboxControl;
  openedUris: OpenedUris;
  secrets: SecretWatch;
}

export const test = base.extend<Fixtures>({
  pageLog: [
    async ({ page }, provide, testInfo) => {
      const log = new PageLog(page);
      await PageLog.watchContentPolicy(page);
      await provide(log);
      const failed = testInfo.status !== testInfo.expectedStatus || log.uncaught.length > 0;
      if (failed && log.lines.length > 0) {
        await testInfo.attach('page console', { body: log.text, contentType: 'text/plain' });
        process.stdout.write(`--- page console of "${testInfo.title}" ---\n${log.text}\n`);
      }
      expect(log.uncaught, 'errors that the page did not catch').toEqual([]);
    },
    { auto: true },
  ],
  // Ends before the page log, which still holds the console's lines then.
  secrets: [
    async ({ context, page, pageLog, request }, provide) => {
      const watch = await SecretWatch.watch(context, page, process.env[sandboxLogVariable]);
      await provide(watch);
      expect(await watch.leaks(pageLog.lines, request), 'secrets of this flow where they must never be').toEqual([]);
    },
    { auto: true },
  ],
  snap: async ({ page }, provide, testInfo) => {
    // A project other than the default one (the run west of UTC) repeats the same titles: keep its pictures apart.
    const run = testInfo.project.name === 'chromium' ? testInfo.title : `${testInfo.project.name} ${testInfo.title}`;
    const shots = new StepShots(page, run);
    await shots.clear();
    await provide(shots.take);
  },
  sandbox: async ({ request }, provide) => {
    const control = new SandboxControl(request);
    await provide(control);
    await control.restore();
  },
  openedUris: async ({ page }, provide) => {
    await provide(await OpenedUris.record(page));
  },
});

export { expect };
