import { randomInt } from 'node:crypto';

import type { Page } from 'playwright-core';

import { enterCode, noticesGone, smsCode, storedUser, type } from './accountSteps';
import type { Credentials, Road, RoadContext } from './Road';
import { reach, stepsOf, stepTimeoutMs, Stopped, tap, visible } from './steps';

/** The sandbox's refusal of a number that has an account, in either language: the customer signs in instead. */
const mobileTaken = ['This mobile number is already registered', 'رقم الهاتف هذا مسجل بالفعل'];

/** Each cell's newcomer: a number no other cell uses ("094", as no seeded customer has), kept for its second try. */
const newcomers = new WeakMap<Page, Credentials>();

function newcomerOf(page: Page): Credentials {
  const newcomer = newcomers.get(page);
  if (newcomer === undefined) throw new Error('the registration road was not prepared on this page');
  return newcomer;
}

function emailOf(newcomer: Credentials): string {
  return `new-${newcomer.mobile}@example.ly`;
}

/** The form again, by its address; a customer the first try signed in after all is taken elsewhere by the app. */
async function openRegistration(page: Page): Promise<void> {
  await page.goto('/register');
  // Home stays mounted, hidden, under the form: the screen on top is the one visible.
  await page
    .locator('[data-testid="register-screen"], [data-testid="email-verify-screen"], [data-testid="home-screen"]')
    .locator('visible=true')
    .first()
    .waitFor({ timeout: stepTimeoutMs });
}

async function numberTaken(page: Page): Promise<boolean> {
  const notice = page.getByTestId('notice-message');
  if (!(await visible(notice))) return false;
  const text = (await notice.first().textContent()) ?? '';
  return mobileTaken.some((taken) => text.includes(taken));
}

/** Told the number has an account, the customer signs in with it from the login page. */
async function signInInstead(context: RoadContext, newcomer: Credentials): Promise<void> {
  const { page } = context;
  await noticesGone(page);
  await page.goto('/login');
  await reach(context, 'login', () => visible(page.getByTestId('login-mobile')));
  await type('login', page.getByTestId('login-mobile'), newcomer.mobile);
  await type('login', page.getByTestId('login-password'), newcomer.password);
  await tap('login', page.getByTestId('login-submit'));
}

/** The registration form from the login page, with its SMS code and city, through to signed in. */
export const registration: Road = {
  name: 'registration',
  cardsAsked: 0,
  moves: () => [],
  endpoints: [
    '/restapi/customers/SendOTPV2',
    '/restapi/customers/RegistercustomerV2',
    '/restapi/customers/Loginv2',
    '/restapi/customers/Addaddressv2',
    '/restapi/EmailOtp/Check',
  ],
  prepare: async ({ page }) => {
    newcomers.set(page, {
      mobile: `094${String(randomInt(0, 10_000_000)).padStart(7, '0')}`,
      password: 'Kestra2026pass',
    });
    await page.goto('/');
    await page.getByTestId('welcome-skip').click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('action-favourites').click();
    await page.getByTestId('notice-action').click();
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-screen').waitFor();
  },
  restart: ({ page }) => openRegistration(page),
  drive: (context) =>
    stepsOf(async () => {
      const { page, sandbox } = context;
      const newcomer = newcomerOf(page);
      // A second try may find the customer signed in already: the first one got through after all.
      if (!(await visible(page.getByTestId('register-screen'))) && (await registration.resultShown(page))) return;
      await type('form', page.getByTestId('register-first-name'), 'Salma');
      await type('form', page.getByTestId('register-last-name'), 'Haddad');
      await type('form', page.getByTestId('register-mobile'), newcomer.mobile);
      await type('form', page.getByTestId('register-email'), emailOf(newcomer));
      await tap('form', page.getByTestId('register-city'));
      await tap('form', page.getByTestId('register-city-item-534'));
      await type('form', page.getByTestId('register-password'), newcomer.password);
      await type('form', page.getByTestId('register-confirm-password'), newcomer.password);
      const sent = await sandbox.smsCount(newcomer.mobile);
      await noticesGone(page);
      await tap('register', page.getByTestId('register-submit'));
      await reach(
        context,
        'code dialog',
        async () => (await visible(page.getByTestId('otp-dialog'))) || (await numberTaken(page)),
      );
      if (await numberTaken(page)) {
        await signInInstead(context, newcomer);
      } else {
        await enterCode(page, await smsCode(context, newcomer.mobile, sent, 'code sent'));
      }
      await reach(context, 'signed in', () => registration.resultShown(page));
      if ((await sandbox.customer(newcomer.mobile)) === undefined)
        throw new Stopped('signed in', 'the backend holds no account for the number');
    }),
  // Signed in, on home or on the verification page home leads a new, unverified customer to.
  resultShown: async (page) =>
    (await storedUser(page)) !== null &&
    ((await visible(page.getByTestId('email-verify-screen'))) || (await visible(page.getByTestId('home-screen')))),
};
