/*
 * Follows the demo customer through the invite screen in both languages: the seeded list, a
 * refused number, a sent invitation, a refused repeat and a reload. The steps build on each other,
 * since the repeat needs the number that the sending left in the field, and the later list checks
 * expect the row it added. listedRows turns the list into plain arrays, so that a whole list is
 * compared at once, order included. The seed is reset around each test because the sending changes
 * the sandbox's data.
 */
import type { Page } from '@playwright/test';

import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import {
  type Customer,
  dismissNotice,
  expectDocumentLanguage,
  expectNotice,
  type Language,
  signIn,
  skipIntroduction,
  switchLanguage,
} from './steps';

interface ScreenTexts {
  title: string;
  states: { active: string; approved: string; expired: string };
  enterMobile: string;
  errorTitle: string;
  successTitle: string;
  /** The sandbox's answers, in the customer's store view. */
  sent: string;
  /**
   * Shown under the error title, although it comes as an answer to a well-formed number.
   */
  alreadyInvited: string;
}

const texts: Record<Language, ScreenTexts> = {
  ar: {
    title: 'ارسال دعوة',
    states: { active: 'فعّالة', approved: 'مقبولة', expired: 'منتهية الصلاحية' },
    enterMobile: 'يرجى إدخال رقم الهاتف',
    errorTitle: 'حدث خطأ',
    successTitle: 'تم بنجاح',
    sent: 'تم إرسال الدعوة بنجاح',
    alreadyInvited: 'لديك دعوة سارية لهذا الرقم',
  },
  en: {
    title: 'Invite',
    states: { active: 'Active', approved: 'Approved', expired: 'Expired' },
    enterMobile: 'Please enter a mobile number',
    errorTitle: 'An error occurred',
    successTitle: 'Success',
    sent: 'The invitation was sent',
    alreadyInvited: 'You already have an active invitation for this number',
  },
};

/**
 * Absent from the seeded list, so the first sending succeeds and the second finds it already
 * there.
 */
const invited = '0915550001';

// The flow sends an invitation: the seed comes back before and after, for the other flows.
test.beforeEach(async ({ sandbox }) => sandbox.reset());
test.afterEach(async ({ sandbox }) => sandbox.reset());

/** The rows of the list, top first: number, state label, credit (empty when none). */
async function listedRows(page: Page, count: number): Promise<string[][]> {
  // Waits for the full number of rows, since the texts below are read once and not retried. The
  // anchored pattern leaves out the cells, whose ids go on after the row number, as in
  // "invite-row-0-state".
  await expect(page.getByTestId(/^invite-row-\d+$/)).toHaveCount(count);
  const rows: string[][] = [];
  for (let row = 0; row < count; row++) {
    // Not every row has a credit. It is counted before it is read, because textContent would wait
    // for a missing element until the time runs out.
    const credit = page.getByTestId(`invite-row-${row}-credit`);
    rows.push([
      (await page.getByTestId(`invite-row-${row}-mobile`).textContent()) ?? '',
      (await page.getByTestId(`invite-row-${row}-state`).textContent()) ?? '',
      (await credit.count()) === 0 ? '' : ((await credit.textContent()) ?? ''),
    ]);
  }
  return rows;
}

/**
 * Returns right after the click. The caller waits for the notice or the response.
 */
async function sendInvite({ page }: Customer, mobile: string): Promise<void> {
  await page.getByTestId('invite-mobile').fill(mobile);
  await page.getByTestId('invite-send').click();
}

for (const language of ['ar', 'en'] as const) {
  test(`the demo customer sees the invitations by their states and invites a new number (${language})`, async ({
    page,
    snap,
  }) => {
    const customer = { page, snap };
    const shown = texts[language];
    const { active, approved, expired } = shown.states;
    // In the order of the screen, top first. Only the approved invitation carries a credit.
    const seeded = [
      ['0913000004', active, ''],
      ['0913000003', expired, ''],
      ['0913000002', approved, '5.000'],
      ['0913000001', expired, ''],
    ];

    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    await signIn(customer, demoCustomer());

    // Opened by its address: the profile tab's link is not the only way in.
    await page.goto('/invite');
    await expect(page.getByTestId('invite-screen')).toBeVisible();
    await expectDocumentLanguage(page, language);
    await expect(page.getByText(shown.title, { exact: true })).toBeVisible();
    expect(await listedRows(page, 4)).toEqual(seeded);
    // Checks the shape of the date and time, not their value.
    await expect(page.getByTestId('invite-row-0-expiry')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    await snap('invitations');

    // Ten digits, but beginning with 08 instead of 09.
    await sendInvite(customer, '0815550001');
    await expectNotice(page, shown.errorTitle, shown.enterMobile);
    await snap('not a mobile number');
    await dismissNotice(page);

    // The wait starts before the click, or a quick answer could arrive unnoticed.
    const sent = page.waitForResponse((response) => response.url().endsWith('/restapi/Invite/Send'));
    await sendInvite(customer, invited);
    expect((await sent).status()).toBe(200);
    await expectNotice(page, shown.successTitle, shown.sent);
    // The new row comes on top and the four seeded ones keep their order beneath it.
    expect(await listedRows(page, 5)).toEqual([[invited, active, ''], ...seeded]);
    await expect(page.getByTestId('invite-mobile')).toHaveValue(invited);
    await snap('invitation sent');
    await dismissNotice(page);

    // Sends the same number again without filling the field, which still holds it.
    await page.getByTestId('invite-send').click();
    await expectNotice(page, shown.errorTitle, shown.alreadyInvited);
    expect(await listedRows(page, 5)).toEqual([[invited, active, ''], ...seeded]);
    await snap('already invited');

    // The reload drops what the page held in memory, so the fifth row has to be loaded again.
    await page.reload();
    await expect(page.getByTestId('invite-screen')).toBeVisible();
    expect(await listedRows(page, 5)).toEqual([[invited, active, ''], ...seeded]);
    await snap('after a reload');
  });
}
