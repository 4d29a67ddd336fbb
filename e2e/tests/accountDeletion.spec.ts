/*
 * Checks account deletion from the customer's side and from the sandbox's, in both languages. Each
 * test registers a customer of its own, opens the account page and taps delete: one confirms with
 * the SMS code and then finds the old login refused, the other has a negative balance and is
 * turned away before any code is sent. The number of messages in the sandbox ties the steps
 * together, as registering and verifying leave two and a deletion adds a third.
 */
import { fillRegistration, lastSmsCode, type Newcomer, newcomer, verifyWithBothCodes } from './accountSteps';
import { expect, test } from './fixtures';
import { enterCode } from './purchaseSteps';
import type { SandboxControl } from './SandboxControl';
import {
  type Customer,
  expectDocumentLanguage,
  expectHome,
  type Language,
  openLogin,
  skipIntroduction,
  submitLogin,
  switchLanguage,
} from './steps';

interface ScreenTexts {
  title: string;
  /**
   * In the order of the values that openAccountInfo builds: customer id, first name, last name,
   * email. The two are paired by index, so changing the order here alone would compare a field
   * with the wrong value.
   */
  labels: readonly string[];
  confirmation: string;
  refusal: string;
  /** The sandbox's answers, in the store view of the customer's language. */
  codeSent: string;
  deleted: string;
}

const texts: Record<Language, ScreenTexts> = {
  ar: {
    title: 'معلومات الحساب',
    labels: ['رقم العميل', 'الاسم', 'اللقب', 'البريد الإلكتروني'],
    confirmation: 'هل أنت متأكد من أنك تريد حذف حسابك؟',
    refusal: 'لا يمكن حذف حسابك، يرجى الاتصال بنا',
    codeSent: 'تم إرسال رمز التحقق إلى هاتفك',
    deleted: 'تم حذف حسابك',
  },
  en: {
    title: 'Account Info',
    labels: ['Customer id', 'FirstName', 'LastName', 'Email'],
    confirmation: 'are you sure you want to delete your account?',
    refusal: "you can't delete your account, please contact us",
    codeSent: 'A verification code was sent to your mobile',
    deleted: 'Your account has been deleted',
  },
};

/** After the deletion the store view is gone, so the login asks in the Arabic one ("1") in either language. */
const wrongCredentials = 'رقم الهاتف أو كلمة المرور غير صحيحة';

/**
 * A customer of the flow's own, registered and verified through the app (home leads a new customer to the
 * verification first), signed in on "/home"; the seeded customers stay as they are for the other flows.
 */
async function registerNewCustomer(customer: Customer, sandbox: SandboxControl, language: Language): Promise<Newcomer> {
  // Ends with two SMS messages sent to the new number, one for registering and one for verifying.
  // The counts in both tests build on that.
  const { page } = customer;
  const person = newcomer();
  await openLogin(customer);
  await page.getByTestId('login-register').click();
  await fillRegistration(customer, person);
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('otp-dialog')).toBeVisible();
  // The registration code has to be entered before the verification page is reached;
  // verifyWithBothCodes begins by expecting that page.
  await enterCode(customer, await lastSmsCode(sandbox, person.mobile));
  await verifyWithBothCodes(customer, sandbox, person, language);
  await expectHome(page);
  return person;
}

/** The account page by its web address, as a reload or a link opens it, with the customer's record. */
async function openAccountInfo({ page, snap }: Customer, shown: ScreenTexts, person: Newcomer) {
  await page.goto('/acc_info');
  await expect(page.getByTestId('account-info-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: shown.title, exact: true })).toBeVisible();
  // The id is given out at registration, so it is read from the record the app keeps on the
  // device. An id of 57 makes the first field 'CUST57'; without a stored record it would be
  // 'CUSTundefined' and the field check would fail.
  const id = await page.evaluate(() => JSON.parse(localStorage.getItem('current_user') ?? '{}').customer_id);
  const values = [`CUST${id}`, person.firstName, person.lastName, person.email];
  for (const [index, label] of shown.labels.entries()) {
    const field = page.getByLabel(label, { exact: true });
    await expect(field).toHaveValue(values[index] ?? '');
    // The record is for reading only: each field must show its value and refuse typing.
    await expect(field).not.toBeEditable();
  }
  await expect(page.getByTestId('account-info-contact')).toBeDisabled();
  await expect(page.getByTestId('progress')).toHaveCount(0);
  await snap('account info');
}

for (const language of ['ar', 'en'] as const) {
  const shown = texts[language];

  test(`a new customer deletes the account with the SMS code and cannot sign in again (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    const person = await registerNewCustomer(customer, sandbox, language);
    await openAccountInfo(customer, shown, person);
    await expectDocumentLanguage(page, language);

    await page.getByTestId('account-info-delete').click();
    await expect(page.getByTestId('confirm-dialog')).toContainText(shown.confirmation);
    await snap('confirmation');
    await page.getByTestId('confirm-ok').click();
    // The notice is checked before the code is entered, because the deletion brings a notice of
    // its own with another text.
    await expect(page.getByTestId('notice-message')).toHaveText(shown.codeSent);
    await expect(page.getByTestId('otp-dialog')).toBeVisible();
    await snap('code dialog');

    // The registration's code, the verification's, then the deletion's.
    expect(await sandbox.smsTo(person.mobile)).toHaveLength(3);
    // lastSmsCode takes the newest message, and the count of three just before makes sure that
    // this is the deletion's code and not the verification's.
    await enterCode(customer, await lastSmsCode(sandbox, person.mobile));
    await expectHome(page);
    await expect(page.getByTestId('notice-message')).toHaveText(shown.deleted);
    await snap('deleted, home');
    // getItem gives null for a key that is not there, so four nulls mean that the device has
    // dropped the customer's record along with the other three entries.
    const kept = await page.evaluate(() =>
      ['current_user', 'storeID', 'isVerified', 'addressID'].map((key) => localStorage.getItem(key)),
    );
    expect(kept).toEqual([null, null, null, null]);
    expect(await sandbox.customer(person.mobile)).toBeUndefined();

    await openLogin(customer);
    // The same mobile and password that worked before the deletion. The refusal, the unchanged
    // address and the missing 'current_user' together show that no session was started.
    await submitLogin(customer, person);
    await expect(page.getByTestId('notice-message')).toHaveText(wrongCredentials);
    await expect(page).toHaveURL('/login');
    expect(await page.evaluate(() => localStorage.getItem('current_user'))).toBeNull();
    await snap('old login refused');
  });

  test(`a negative balance refuses the deletion and sends no code (${language})`, async ({ page, snap, sandbox }) => {
    const customer = { page, snap };
    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    const person = await registerNewCustomer(customer, sandbox, language);
    // Set after the registration, which needs an ordinary new account, and before the account page
    // is loaded, so that the page opens with the debt already in place.
    await sandbox.setWalletBalance(person.mobile, '-0.500');
    await openAccountInfo(customer, shown, person);

    await page.getByTestId('account-info-delete').click();
    await expect(page.getByTestId('notice-message')).toHaveText(shown.refusal);
    // The refusal comes in place of the question, not after it. This is checked once the notice is
    // showing, when the tap has been answered.
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    await expect(page.getByTestId('account-info-delete')).toBeVisible();
    await snap('deletion refused');
    // Still the two messages from registering and verifying; a third would mean that a deletion
    // code went out despite the refusal.
    expect(await sandbox.smsTo(person.mobile)).toHaveLength(2);
    expect(await sandbox.customer(person.mobile)).toBeDefined();
  });
}
