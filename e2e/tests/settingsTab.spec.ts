/*
 * Opens the information pages from the settings tab in both languages, then writes to the shop,
 * once as a guest and once signed in. A table per language drives the first part: each row is
 * opened, compared and left again with the back button, and two of the pages get an extra check,
 * one for scripts in their HTML and one for an outside link. The contact tests compare the form
 * with what the sandbox stored. Nothing here resets the sandbox, so they look only at the messages
 * added since their own count.
 */
import type { Page } from '@playwright/test';

import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import {
  type Customer,
  expectHome,
  type Language,
  signIn,
  skipIntroduction,
  switchLanguage,
  waitForNotices,
} from './steps';

/**
 * One row of the visit: the button to tap and what the page it opens has to show.
 */
interface PageVisit {
  /**
   * Matched as the button's whole accessible name, so it has to be the exact label.
   */
  readonly entry: string;
  /**
   * Each language has its own ids, so the same page is 40 in Arabic and 39 in English.
   */
  readonly id: string;
  readonly title: string;
  /** A sentence of the page's own text. */
  readonly text: RegExp;
}

/**
 * Pages are visited in this order, and the first row of each language is opened once more for the
 * reload. The test below picks the privacy and "About Us" pages by their ids, so an id changed
 * only here would silently skip their extra checks.
 */
const pages: Record<Language, readonly PageVisit[]> = {
  ar: [
    { entry: 'الأسئلة الشائعة', id: '40', title: 'الأسئلة الشائعة', text: /كيف أشتري بطاقة؟/ },
    { entry: 'سياسة الخصوصية', id: '66', title: 'سياسة الخصوصية', text: /لا نبيعها لأي جهة/ },
    { entry: 'الشروط والأحكام', id: '67', title: 'الشروط والأحكام', text: /لا تُسترد بعد عرض رمزها/ },
    { entry: 'من نحن', id: '35', title: 'من نحن', text: /نعمل كل يوم من طرابلس/ },
    { entry: 'سياسة الاسترجاع', id: '69', title: 'سياسة الاسترجاع', text: /خلال 7 أيام من الشراء/ },
  ],
  en: [
    { entry: 'FAQ', id: '39', title: 'FAQ', text: /How do I buy a card\?/ },
    { entry: 'Privacy Policy', id: '65', title: 'Privacy Policy', text: /we sell them to no one/ },
    { entry: 'Terms & Conditions', id: '68', title: 'Terms & Conditions', text: /cannot be returned/ },
    { entry: 'About Us', id: '9', title: 'About Us', text: /We work every day from Tripoli/ },
    { entry: 'Return Policy', id: '71', title: 'Return Policy', text: /within 7 days of the purchase/ },
  ],
};

/**
 * The link inside the privacy page: the text to tap and the address the app should hand over,
 * which differs by language.
 */
const privacyLink: Record<Language, { label: string; url: string }> = {
  ar: { label: 'موقعنا', url: 'https://www.kestravon.example/ar/privacy' },
  en: { label: 'our website', url: 'https://www.kestravon.example/en/privacy' },
};

async function openSettingsTab({ page, snap }: Customer): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await expect(page.getByTestId('settings-tab')).toBeVisible();
  // Three groups of digits are required: 1.4.0 would pass, 1.4 would not.
  await expect(page.getByTestId('settings-version')).toHaveText(/^Version: \d+\.\d+\.\d+$/);
  await snap('settings tab');
}

/** The bait of the "About Us" widget: a script and an inline handler that would leave these marks. */
async function expectNoScriptRan(page: Page): Promise<void> {
  const content = page.getByTestId('static-page-content');
  // An inline mouse-over handler runs only when the pointer enters its element, so without this
  // hover its mark could never appear.
  await content.getByText(/Tripoli|طرابلس/).hover();
  // All marks are read in one go inside the page. Reflect.has asks whether the property exists at
  // all, so a mark set to undefined would count as well.
  const marks = await page.evaluate(() => ({
    script: Reflect.has(window, 'kestravonPageScriptRan'),
    handler: Reflect.has(window, 'kestravonPageHandlerRan'),
    title: document.title,
    scriptElements: document.querySelectorAll('[data-testid="static-page-content"] script').length,
    handlerAttributes: document.querySelectorAll('[onmouseover]').length,
  }));
  // The last two counts go further than the marks: a script element put in through innerHTML does
  // not run, yet it would still be found here. The content has to arrive without such elements and
  // attributes, not just with idle ones.
  expect(marks).toEqual({
    script: false,
    handler: false,
    title: expect.not.stringMatching(/script ran/),
    scriptElements: 0,
    handlerAttributes: 0,
  });
  // Dropping only the tags would leave the script's source on the page as readable text.
  await expect(content).not.toContainText('kestravonPageScriptRan');
}

for (const language of ['ar', 'en'] as const) {
  test(`in ${language}, each information page opens from the settings tab, with nothing of its HTML in the address and no script run`, async ({
    page,
    snap,
    openedUris,
  }) => {
    const customer = { page, snap };
    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    await openSettingsTab(customer);
    for (const visit of pages[language]) {
      await page.getByRole('button', { name: visit.entry, exact: true }).click();
      // The end anchor right after the id makes the test fail if anything more, such as the page's
      // title or HTML, travels in the address.
      await expect(page).toHaveURL(new RegExp(`/static-page\\?id=${visit.id}$`));
      const screen = page.getByTestId('static-page-screen');
      // Only the first heading is compared, since the page's own text may hold further ones.
      await expect(screen.getByRole('heading').first()).toHaveText(visit.title);
      await expect(page.getByTestId('static-page-content')).toContainText(visit.text);
      await snap(`page ${visit.id}`);
      if (visit.id === '35' || visit.id === '9') await expectNoScriptRan(page);
      if (visit.id === '66' || visit.id === '65') {
        await page.getByText(privacyLink[language].label, { exact: true }).click();
        // The list is compared whole, so exactly one address may have been opened during the test.
        // The next line shows that the app itself stayed on the page.
        await expect.poll(() => openedUris.list()).toEqual([privacyLink[language].url]);
        await expect(page).toHaveURL(/\/static-page/);
      }
      // The buttons for the next visit are on the settings tab, so each round has to end there.
      await page.getByTestId('app-bar-back').click();
      await expect(page.getByTestId('settings-tab')).toBeVisible();
    }

    // The address carries the page's id only: a reload fetches the page again.
    const first = pages[language][0];
    await page.getByRole('button', { name: first?.entry ?? '', exact: true }).click();
    await expect(page.getByTestId('static-page-content')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('static-page-content')).toContainText(first?.text ?? '');
    await expect(page.getByTestId('static-page-screen').getByRole('heading').first()).toHaveText(first?.title ?? '');
    await snap('reloaded page');
  });
}

test('a guest writes to the shop in Arabic from the settings tab; the checks speak English as written', async ({
  page,
  snap,
  sandbox,
}) => {
  const customer = { page, snap };
  await skipIntroduction(customer);
  await openSettingsTab(customer);
  await page.getByTestId('settings-contact').click();
  await expect(page).toHaveURL('/contactUs');
  await expect(page.getByTestId('contact-screen')).toBeVisible();
  await snap('contact form');

  // Sent with the form still empty: the missing name is what gets reported.
  await page.getByTestId('contact-submit').click();
  await expect(page.getByTestId('notice-title')).toHaveText('Error');
  await expect(page.getByTestId('notice-message')).toHaveText('Name is required');
  await snap('name required');
  // Lets the notice go by itself, so that the next message compared is a new one and the next tap
  // does not merely close the old one.
  await waitForNotices(page);

  await page.getByTestId('contact-name').fill('هدى سالم');
  await page.getByTestId('contact-email').fill('huda@example.com');
  // The other fields are filled properly, so only the number can be refused. It differs from the
  // accepted one in a single digit: 0823456789 fails, 0923456789 passes.
  await page.getByTestId('contact-mobile').fill('0823456789');
  await page.getByTestId('contact-comments').fill('بطاقة الشحن لم تعمل.\nأرجو المساعدة.');
  await page.getByTestId('contact-submit').click();
  await expect(page.getByTestId('notice-message')).toHaveText('Valid mobile number is required');
  await waitForNotices(page);

  await page.getByTestId('contact-mobile').fill('0923456789');
  await snap('contact filled');
  // Other tests may have left messages in the sandbox. With 3 stored before, slice(3) below gives
  // just the one sent here.
  const before = (await sandbox.contactMessages()).length;
  await page.getByTestId('contact-submit').click();
  await expectHome(page);
  await expect(page.getByTestId('notice-message')).toHaveText('شكراً لتواصلك معنا، سنرد عليك في أقرب وقت');
  await snap('sent');
  const messages = await sandbox.contactMessages();
  // The whole record is compared, the line break in the comment included. Store 1 goes with the
  // Arabic view; the English test below expects store 2.
  expect(messages.slice(before)).toEqual([
    {
      storeId: 1,
      name: 'هدى سالم',
      email: 'huda@example.com',
      telephone: '0923456789',
      comment: 'بطاقة الشحن لم تعمل.\nأرجو المساعدة.',
    },
  ]);
});

test('a signed-in customer writes in English from the app bar, with name, e-mail and mobile fixed', async ({
  page,
  snap,
  sandbox,
}) => {
  const customer = { page, snap };
  const credentials = demoCustomer();
  await skipIntroduction(customer);
  await switchLanguage(customer, 'en');
  await signIn(customer, credentials);
  await page.getByTestId('action-contact').click();
  await expect(page).toHaveURL('/contactUs');
  // The expected name and e-mail come from the sandbox's record, so the test follows the seed
  // instead of repeating it.
  const record = await sandbox.customer(credentials.mobile);
  // "as const" keeps each row a pair of test id and value; without it the loop would see plain
  // arrays of strings.
  for (const [field, value] of [
    ['contact-name', `${record?.firstname} ${record?.lastname}`],
    ['contact-email', record?.email ?? ''],
    ['contact-mobile', credentials.mobile],
  ] as const) {
    await expect(page.getByTestId(field)).toHaveValue(value);
    // A signed-in customer can read these fields but not change them, so the message carries the
    // account's own details.
    await expect(page.getByTestId(field)).not.toBeEditable();
  }
  await page.getByTestId('contact-comments').fill('Where can I see the PINs of my last order?');
  await snap('contact filled');
  const before = (await sandbox.contactMessages()).length;
  await page.getByTestId('contact-submit').click();
  await expectHome(page);
  await expect(page.getByTestId('notice-message')).toHaveText(
    'Thank you for contacting us, we will reply as soon as we can',
  );
  // Name and e-mail are left out here, as they were already compared in the form.
  expect((await sandbox.contactMessages()).slice(before)).toEqual([
    expect.objectContaining({
      storeId: 2,
      telephone: credentials.mobile,
      comment: 'Where can I see the PINs of my last order?',
    }),
  ]);
});
