/*
 * Walks a first start through the two Arabic pages of the introduction and leaves it by one of two
 * buttons, with a test for each. Both tests go to the last page first, since only there do the two
 * buttons stand together. Home must then appear, the stored flag must say so, and a reload must
 * not bring the introduction back.
 */
import { expect, test } from './fixtures';
import { expectDocumentLanguage, expectHome } from './steps';

const captions = {
  first: 'مع Kestravon، اطلب كرتك و وفر وقتك',
  second: 'مستوى عالٍ من الأمان والموثوقية',
};
const buttons = { skip: 'تخطي', next: 'التالي', done: 'تم' };

// Both ways out of the introduction end it for good.
const finishes = [
  { name: 'Skip', testID: 'welcome-skip' },
  { name: 'Done', testID: 'welcome-done' },
] as const;

for (const finish of finishes) {
  test(`first start shows the Arabic introduction, and "${finish.name}" opens home for good`, async ({
    page,
    snap,
  }) => {
    const firstCaption = page.getByTestId('welcome-caption-1');
    const secondCaption = page.getByTestId('welcome-caption-2');

    await page.goto('/');
    await expectDocumentLanguage(page, 'ar');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(firstCaption).toHaveText(captions.first);
    await expect(firstCaption).toBeInViewport();
    // The viewport tells which of the two pages is showing. A caption scrolled off to the side
    // could still count as visible.
    await expect(secondCaption).not.toBeInViewport();
    await expect(page.getByTestId('welcome-skip')).toHaveText(buttons.skip);
    await expect(page.getByTestId('welcome-next')).toHaveText(buttons.next);
    await expect(page.getByTestId('welcome-done')).toHaveCount(0);
    await snap('first page');

    await page.getByTestId('welcome-next').click();
    await expect(secondCaption).toHaveText(captions.second);
    await expect(secondCaption).toBeInViewport();
    await expect(firstCaption).not.toBeInViewport();
    await expect(page.getByTestId('welcome-done')).toHaveText(buttons.done);
    await expect(page.getByTestId('welcome-next')).toHaveCount(0);
    await expect(page.getByTestId('welcome-skip')).toBeVisible();
    await snap('last page');

    await page.getByTestId(finish.testID).click();
    await expectHome(page);
    await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
    for (const tab of ['tab-home', 'tab-wallet', 'tab-profile', 'tab-settings', 'home-button']) {
      await expect(page.getByTestId(tab)).toBeVisible();
    }
    // localStorage holds text, so the expected value is the string 'false' and not a boolean. A
    // key that was never written would read as null and fail.
    expect(await page.evaluate(() => localStorage.getItem('firstTime'))).toBe('false');
    await snap('home');

    // A reload drops the app's memory but keeps localStorage, so this part shows that the ending
    // was really stored.
    await page.reload();
    await expectHome(page);
    await expectDocumentLanguage(page, 'ar');
    await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
    await snap('home after reload');
  });
}
