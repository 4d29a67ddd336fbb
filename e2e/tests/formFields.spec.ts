/*
 * Checks how form fields behave in the rendered page: long text stays inside the outline and does
 * not widen the page, focus shows on the outline, and a typed password can be shown and hidden.
 * The form tables give a path, a screen and field test ids, and the layout tests walk them in
 * Arabic and English, the customer forms after signing in. expectFieldsInPlace fills the fields
 * and compares the edges that boxesOf measures in the browser. A form is opened by a full page
 * load, so the chosen language and the sign-in have to outlive one.
 */
import type { Locator, Page } from '@playwright/test';

import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { type Customer, type Language, signIn, skipIntroduction, switchLanguage } from './steps';

interface Form {
  path: string;
  screen: string;
  fields: string[];
  /** A form that only shows once a button was pressed. */
  open?: (page: Page) => Promise<void>;
}

/**
 * Reached without an account. The order of the fields matters a little: the first one is focused
 * again once all are filled, to see whether the form moves.
 */
const guestForms: Form[] = [
  {
    path: '/register',
    screen: 'register-screen',
    fields: [
      'register-first-name',
      'register-last-name',
      'register-mobile',
      'register-email',
      'register-password',
      'register-confirm-password',
    ],
  },
  { path: '/login', screen: 'login-screen', fields: ['login-mobile', 'login-password'] },
  { path: '/contactUs', screen: 'contact-screen', fields: ['contact-name', 'contact-email', 'contact-comments'] },
];

/**
 * These need a signed-in customer, so their test signs in before it opens the first path.
 */
const customerForms: Form[] = [
  { path: '/sendCredit', screen: 'send-credit-screen', fields: ['send-credit-recipient', 'send-credit-amount'] },
  { path: '/sadad', screen: 'sadad-screen', fields: ['sadad-phone', 'sadad-amount', 'sadad-birth-year'] },
];

/**
 * One run without spaces, too long for a phone-sized field. It goes into the amount and phone
 * fields too, so those must not be number inputs: Playwright's fill throws when a number input
 * gets letters.
 */
const longText = 'Abdulrahman-Almahmoudi-Benghazi-Tripoli-Misrata-Sabha-Zawiya-Ajdabiya-Tobruk-Derna-Sirte';

/**
 * Horizontal edges in CSS pixels, measured from the left of the viewport in both writing
 * directions.
 */
interface Box {
  left: number;
  right: number;
}

/** The outline of the field that holds the input, the input, and the floating label. */
async function boxesOf(input: Locator): Promise<{ outline: Box; input: Box; label: Box }> {
  return input.evaluate((element) => {
    // Relies on the nesting of the field: the outline is two levels above the input, and its first
    // child is the label. A wrapper added in between would make this measure another element
    // without throwing.
    const outline = element.parentElement?.parentElement;
    const label = outline?.firstElementChild;
    if (!outline || !label) throw new Error('the input is not inside an outlined field');
    // The result travels from the browser to the test as plain data, so the two numbers are copied
    // out of the DOMRect.
    const box = (node: Element) => {
      const { left, right } = node.getBoundingClientRect();
      return { left, right };
    };
    return { outline: box(outline), input: box(element), label: box(label) };
  });
}

async function expectNoSideways(page: Page): Promise<void> {
  // Page width, viewport width and scroll position are read in one call, so they describe the same
  // moment.
  const scroll = await page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    viewport: window.innerWidth,
    left: document.scrollingElement?.scrollLeft ?? 0,
  }));
  // The expected widths are built from the measured viewport: 412 against 412 passes, a page 430
  // wide in a viewport of 412 fails and the message shows both numbers. A scroll position of 0 is
  // the start edge in Arabic as well, where scrolling sideways goes negative.
  expect(scroll).toEqual({ width: scroll.viewport, viewport: scroll.viewport, left: 0 });
}

/** Every field keeps inside its outline and the screen, empty, filled with a long text, focused or not. */
async function expectFieldsInPlace(page: Page, form: Form, language: Language): Promise<void> {
  const screen = page.getByTestId(form.screen);
  await expect(screen).toBeVisible();
  // Taken while the fields are still empty, as the reference for the check at the end.
  const before = await screen.boundingBox();
  for (const id of form.fields) {
    const input = page.getByTestId(id);
    await input.fill(longText);
    // Puts the caret behind the last character, so the input scrolls its own text to the tail
    // before it is measured.
    await input.press('End');
    const { outline, input: inputBox, label } = await boxesOf(input);
    expect(outline.left, `${id}: the outline on the screen`).toBeGreaterThanOrEqual(0);
    // Without a viewport size the limit is 0 and the check fails instead of passing unnoticed.
    expect(outline.right, `${id}: the outline on the screen`).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
    expect(inputBox.left, `${id}: the input inside its outline`).toBeGreaterThanOrEqual(outline.left);
    expect(inputBox.right, `${id}: the input inside its outline`).toBeLessThanOrEqual(outline.right);
    // The floating label sits at the start edge: near the right in Arabic, near the left in English.
    const fromStart = language === 'ar' ? outline.right - label.right : label.left - outline.left;
    // With an outline from 16 to 396 and an Arabic label ending at 384, the distance is 12 and
    // passes. A label left at the wrong edge gives a distance of hundreds.
    expect(fromStart, `${id}: the label at the start edge`).toBeLessThan(20);
    await expectNoSideways(page);
  }
  // Focusing makes the browser scroll a field into view. The box is relative to the viewport, so a
  // scrolled page shows up here as well as a shifted form.
  await page.getByTestId(form.fields[0] ?? '').focus();
  expect(await screen.boundingBox(), 'the form did not move').toEqual(before);
  await expectNoSideways(page);
}

for (const language of ['ar', 'en'] as const) {
  test.describe(`fields keep to their outline and their labels to the start edge (${language})`, () => {
    async function start(customer: Customer): Promise<void> {
      await skipIntroduction(customer);
      if (language === 'en') await switchLanguage(customer, 'en');
    }

    test('the guest forms: registration, login, contact', async ({ page, snap }) => {
      await start({ page, snap });
      for (const form of guestForms) {
        await page.goto(form.path);
        await expectFieldsInPlace(page, form, language);
        await snap(`${form.path} filled`);
      }
    });

    test("a customer's forms: send credit, Sadad", async ({ page, snap }) => {
      await start({ page, snap });
      await signIn({ page, snap }, demoCustomer());
      for (const form of customerForms) {
        await page.goto(form.path);
        await expectFieldsInPlace(page, form, language);
        await snap(`${form.path} filled`);
      }
    });
  });
}

test.describe('a focused field shows its focus by its outline, not by a rectangle inside it', () => {
  test('the login form in Arabic', async ({ page, snap }) => {
    await skipIntroduction({ page, snap });
    await page.goto('/login');
    const input = page.getByTestId('login-mobile');
    // Reads the input's own ring and the border of the outline around it. A ring counts as absent
    // if it has no style or no width.
    const look = () =>
      input.evaluate((element) => {
        const own = getComputedStyle(element);
        const outline = element.parentElement?.parentElement;
        return {
          ring: own.outlineStyle === 'none' || own.outlineWidth === '0px' ? 'none' : own.outlineStyle,
          border: outline ? getComputedStyle(outline).borderTopWidth : '',
        };
      });
    const unfocused = await look();
    // A key press first makes the browser treat the next focus as coming from the keyboard, when
    // it is most inclined to draw its own ring.
    await page.keyboard.press('Tab');
    await input.focus();
    const focused = await look();
    expect(focused.ring).toBe('none');
    // The widths are strings such as "2px", which parseFloat turns into 2. A missing outline gives
    // an empty string, hence NaN, and the comparison fails.
    expect(Number.parseFloat(focused.border)).toBeGreaterThan(Number.parseFloat(unfocused.border));
    await snap('focused field');
  });
});

const revealTexts: Record<Language, { show: string; hide: string }> = {
  ar: { show: 'إظهار كلمة المرور', hide: 'إخفاء كلمة المرور' },
  en: { show: 'Show password', hide: 'Hide password' },
};

for (const language of ['ar', 'en'] as const) {
  test(`each password field shows and hides what was typed by its own button (${language})`, async ({ page, snap }) => {
    const texts = revealTexts[language];
    await skipIntroduction({ page, snap });
    if (language === 'en') await switchLanguage({ page, snap }, 'en');
    const forms = [
      { path: '/login', fields: ['login-password'] },
      { path: '/register', fields: ['register-password', 'register-confirm-password'] },
    ];
    for (const form of forms) {
      await page.goto(form.path);
      for (const id of form.fields) {
        const input = page.getByTestId(id);
        // The button's test id is derived from the field's, so the two password fields of the
        // registration are worked separately.
        const reveal = page.getByTestId(`${id}-reveal`);
        await input.fill('Kestra2026pass');
        await expect(input).toHaveAttribute('type', 'password');
        await expect(reveal).toHaveAccessibleName(texts.show);
        await reveal.click();
        await expect(input).not.toHaveAttribute('type', 'password');
        // Switching the type must not lose or alter what was typed.
        await expect(input).toHaveValue('Kestra2026pass');
        await expect(reveal).toHaveAccessibleName(texts.hide);
        await snap(`${id} shown`);
        await reveal.click();
        await expect(input).toHaveAttribute('type', 'password');
      }
    }
  });
}
