/*
 * Checks, per store language, what a customer sees when the backend refuses the remote settings
 * request. The test plants a lasting fault, reloads, and expects a dialog that stays until its
 * button is pressed and the request succeeds. Pressing it while the fault is still set leads back
 * to the dialog; pressing it after the fault is cleared leads to a working home page.
 */
import { expect, test } from './fixtures';
import {
  afterNextPaint,
  expectDocumentLanguage,
  expectHome,
  type Language,
  skipIntroduction,
  switchLanguage,
} from './steps';

const settingsPath = '/restapi/Settings/GetSettings';

const issueDialog: Record<Language, { title: string; message: string; button: string }> = {
  ar: { title: 'توجد مشكلة', message: 'إذا استمرت المشكلة، جرّب تغيير مصدر الإنترنت.', button: 'إعادة المحاولة' },
  en: {
    title: 'There is an issue',
    message: 'if the issue persist, try changing the internet source.',
    button: 'try again',
  },
};

for (const language of ['ar', 'en'] as const) {
  test(`a refused remote settings request shows the issue dialog until "try again" works (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const texts = issueDialog[language];
    const dialog = page.getByTestId('blocking-dialog');
    const tryAgain = page.getByTestId('blocking-dialog-button');

    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    // Added after the language switch, so the setup runs undisturbed and the reload meets the
    // fault. It has no `times`, and the test counts on it lasting until `clearFaults`.
    await sandbox.addFault({ path: settingsPath, kind: 'forbidden' });
    await page.reload();
    await expectDocumentLanguage(page, language);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(texts.title);
    await expect(dialog).toContainText(texts.message);
    await expect(tryAgain).toHaveText(texts.button);
    await snap('issue dialog');

    await page.keyboard.press('Escape');
    await page.mouse.click(8, 8);
    // Without this pause the check could pass on the old picture, before a wrongly closed dialog
    // is gone.
    await afterNextPaint(page);
    await expect(dialog).toBeVisible();

    // While the backend still refuses, "try again" starts over into the same dialog.
    const refusedAgain = page.waitForResponse((response) => new URL(response.url()).pathname === settingsPath);
    // The wait for the response was started before the click, so a quick answer cannot slip by.
    await tryAgain.click();
    expect((await refusedAgain).status()).toBe(403);
    // Exactly one, so a second dialog stacked on the first would fail.
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText(texts.title);

    await sandbox.clearFaults();
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === settingsPath);
    await tryAgain.click();
    expect((await answered).status()).toBe(200);
    await expect(dialog).toHaveCount(0);
    await expectHome(page);
    await expectDocumentLanguage(page, language);
    // Usable again: the heart answers.
    await page.getByTestId('action-favourites').click();
    await expect(page.getByTestId('notice')).toBeVisible();
    await snap('home again');
  });
}
