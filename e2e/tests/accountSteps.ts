import { randomInt } from 'node:crypto';

import { expect } from './fixtures';
import { expectChosen } from './purchaseSteps';
import type { SandboxControl } from './SandboxControl';
import { type Customer, expectHome, type Language, waitForNotices } from './steps';

/** Someone about to register; the mobile is in local form. */
export interface Newcomer {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  password: string;
}

/** A number no earlier run used: "094" and seven random digits (the seeded customers' begin "091" and "092"). */
export function freshMobile(): string {
  return `094${String(randomInt(0, 10_000_000)).padStart(7, '0')}`;
}

export function newcomer(): Newcomer {
  const mobile = freshMobile();
  return {
    firstName: 'Salma',
    lastName: 'Haddad',
    mobile,
    email: `new-${mobile}@example.ly`,
    password: 'Kestra2026pass',
  };
}

/** The registration form on "/register", filled with Benghazi as the city; `confirmation` is the repeated password. */
export async function fillRegistration(
  { page }: Customer,
  person: Newcomer,
  confirmation = person.password,
): Promise<void> {
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await page.getByTestId('register-first-name').fill(person.firstName);
  await page.getByTestId('register-last-name').fill(person.lastName);
  await page.getByTestId('register-mobile').fill(person.mobile);
  await page.getByTestId('register-email').fill(person.email);
  await page.getByTestId('register-city').click();
  await page.getByTestId('register-city-item-534').click();
  // The Arabic name in both languages, as the shop's address book keeps it.
  await expectChosen(page.getByTestId('register-city'), 'بنغازي');
  await page.getByTestId('register-password').fill(person.password);
  await page.getByTestId('register-confirm-password').fill(confirmation);
}

/** The newest code the sandbox sent by SMS to that local number. */
export async function lastSmsCode(sandbox: SandboxControl, mobile: string): Promise<string> {
  const code = (await sandbox.smsTo(mobile)).at(-1)?.code ?? '';
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

/** What the verification page and the sandbox's answers to it say in each language. */
export const verificationTexts: Record<Language, { resendIn: string; codesSent: string; verified: string }> = {
  ar: {
    resendIn: 'يمكنك اعادة الارسال بعد ',
    codesSent: 'تم إرسال رمز التحقق إلى هاتفك',
    verified: 'تم التحقق من حسابك بنجاح',
  },
  en: {
    resendIn: 'Resend in ',
    codesSent: 'A verification code was sent to your mobile',
    verified: 'Your account is verified',
  },
};

/**
 * On the verification page: "send OTP" sends both codes and starts the countdown; both codes from the
 * outbox verify the account, which the device keeps, and the page clears to home, which asks nothing more.
 */
export async function verifyWithBothCodes(
  { page, snap }: Customer,
  sandbox: SandboxControl,
  person: { email: string; mobile: string },
  language: Language,
): Promise<void> {
  const shown = verificationTexts[language];
  await expect(page).toHaveURL('/emailVerify');
  await expect(page.getByTestId('email-verify-screen')).toBeVisible();
  await expect(page.getByTestId('verify-email')).toHaveValue(person.email);
  await expect(page.getByTestId('verify-email-otp')).toHaveCount(0);
  await expect(page.getByTestId('email-verify-body')).toHaveCSS('opacity', '1');
  await snap('verification page');

  await waitForNotices(page);
  const smsBefore = (await sandbox.smsTo(person.mobile)).length;
  await page.getByTestId('verify-send').click();
  await expect(page.getByTestId('verify-email-otp')).toBeVisible();
  await expect(page.getByTestId('notice-message')).toHaveText(shown.codesSent);
  const send = page.getByTestId('verify-send');
  await expect(send).toBeDisabled();
  await expect(send).toContainText(new RegExp(`^${shown.resendIn}1[01][0-9]`));
  await snap('codes sent');

  const emails = await sandbox.emailsTo(person.email);
  const sms = await sandbox.smsTo(person.mobile);
  expect(emails).toHaveLength(1);
  expect(sms).toHaveLength(smsBefore + 1);
  const emailCode = emails[0]?.code ?? '';
  expect(emailCode).toMatch(/^\d{6}$/);
  await page.getByTestId('verify-email-otp').fill(emailCode);
  await page.getByTestId('verify-phone-otp').fill(await lastSmsCode(sandbox, person.mobile));
  await snap('codes typed');
  const checks: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/restapi/EmailOtp/Check')) checks.push(request.url());
  });
  await page.getByTestId('verify-submit').click();

  await expectHome(page);
  await expect(page.getByTestId('notice-message')).toHaveText(shown.verified);
  expect(await page.evaluate(() => localStorage.getItem('isVerified'))).toBe('true');
  expect(checks).toEqual([]);
  await snap('verified, home');
}
