import { expect, test } from './fixtures';
import { PageLog } from './PageLog';

// The flows' own check for uncaught errors is only worth something if it sees the ones the app's monitor handles.
const failures: [string, string][] = [
  ['a thrown error', 'setTimeout(() => { throw new Error("thrown on purpose"); })'],
  ['a rejected promise nobody awaits', 'void Promise.reject(new Error("thrown on purpose"))'],
];

for (const [name, script] of failures) {
  test(`${name} that the app's error monitor handles still counts as uncaught`, async ({ context }) => {
    const page = await context.newPage();
    const log = new PageLog(page);
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await page.evaluate(script);
    await expect.poll(() => log.uncaught.length).toBe(1);
    expect(log.uncaught[0]).toContain('thrown on purpose');
  });
}
