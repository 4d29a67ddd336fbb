import { expect, test } from './fixtures';
import { PageLog } from './PageLog';

// The flows' own check for uncaught errors is only worth something if it sees the ones the app's monitor
// handles, and what the host's content policy blocks.
const failures: [string, string, string][] = [
  ['a thrown error', 'setTimeout(() => { throw new Error("thrown on purpose"); })', 'thrown on purpose'],
  ['a rejected promise nobody awaits', 'void Promise.reject(new Error("thrown on purpose"))', 'thrown on purpose'],
  [
    'an inline script, which the content policy blocks',
    'document.head.append(Object.assign(document.createElement("script"), { textContent: "1" }))',
    'script-src',
  ],
];

for (const [name, script, seen] of failures) {
  test(`${name} counts against the flow`, async ({ context }) => {
    const page = await context.newPage();
    const log = new PageLog(page);
    await PageLog.watchContentPolicy(page);
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await page.evaluate(script);
    await expect.poll(() => log.uncaught.length).toBe(1);
    expect(log.uncaught[0]).toContain(seen);
  });
}
