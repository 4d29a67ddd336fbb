/*
 * Turns maintenance on in the sandbox's remote settings and checks that the dialog stays through
 * Escape, taps and the browser's back button. The settings are changed after the login page was
 * opened and before "/home" is loaded, so that the load meets them and Back has a page to return
 * to. The sandbox fixture restores its state after the test.
 */
import { expect, test } from './fixtures';
import { afterNextPaint, openLogin, skipIntroduction } from './steps';

test('maintenance in the remote settings blocks the app behind a dialog that nothing closes', async ({
  page,
  snap,
  sandbox,
}) => {
  const customer = { page, snap };
  const message = 'Kestravon is being improved, back within the hour — نعود خلال ساعة';
  const dialog = page.getByTestId('blocking-dialog');

  await skipIntroduction(customer);
  // A page behind "/home" for the browser's back button.
  await openLogin(customer);
  await sandbox.patchRemoteSettings({ MaintenanceMode: true, MaintenanceModeMessage: message });
  await page.goto('/home');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveText(message);
  await expect(page.getByTestId('blocking-dialog-button')).toHaveCount(0);
  await snap('maintenance');

  await page.keyboard.press('Escape');
  await afterNextPaint(page);
  await expect(dialog).toBeVisible();

  // Outside the dialog, and on the app's own heart button beneath it.
  await page.mouse.click(8, 8);
  await page.mouse.click(392, 792);
  // Forced, because Playwright would otherwise wait for the button to be uncovered.
  await page.getByTestId('action-favourites').click({ force: true });
  await afterNextPaint(page);
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('notice')).toHaveCount(0);
  await snap('after escape and taps outside');

  await page.goBack();
  await expect(page).toHaveURL('/login');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveText(message);
  await snap('after back');
});
