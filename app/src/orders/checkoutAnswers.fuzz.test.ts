/*
 * Exercises checkout with one endpoint giving the answer under test while the others answer well.
 * Each case pairs a valid answer with an open function, which builds the page and returns the
 * action to perform, a loading check and a test for success. Two builders prepare the page: one
 * for a customer with a stored address, one for a customer who has none and is asked for a city.
 * testAnswerCases receives the finished list at the end.
 */
import { User } from '../account/User';
import { Constants } from '../backend/Constants';
import type { HttpResponse } from '../backend/HttpResponse';
import {
  answerDialog,
  dismissNotices,
  type FuzzCase,
  type Json,
  openRoute,
  settle,
  testAnswerCases,
} from '../testing/answerFuzz';
import { type Answer, json } from '../testing/FakeConnection';
import { CheckoutBinding } from './checkout/CheckoutBinding';
import { CheckoutController } from './checkout/CheckoutController';

/**
 * The keys are the step names used throughout. wellFormed is a Record over the same keys, so a
 * path added here does not compile until it has a good answer there.
 */
const paths = {
  dashboard: '/restapi/customers/DashboardV2',
  address: '/restapi/customers/Addaddressv2',
  cart: '/restapi/cart/GetcartinfonewV2',
  update: '/restapi/cart/Update',
  remove: '/restapi/cart/Removeitem',
  balance: '/restapi/storecredit/GetCreditV2',
  verified: '/restapi/EmailOtp/Check',
  otp: '/restapi/customers/SendOTPforValidationV2',
  order: '/restapi/checkout/PushPlaceOrderWithOtpV2',
} as const;
type Step = keyof typeof paths;

const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');
/**
 * The quantity starts at 2, so the case that chooses 3 asks for a real change.
 */
const cart: Json = {
  status: 'success',
  data: {
    products: [
      {
        item_id: 901,
        image: 'https://shop.test/media/libyana.png',
        final_price_with_tax: '12.000',
        qty: 2,
        name: 'Libyana',
        options: [{ option_value: '10 LYD' }],
      },
    ],
    quote_id: 77,
    grandtotal: '24.000',
  },
};
/**
 * update answers with the same cart object, whose qty is 2, so a quantity of 3 on the controller
 * cannot have been copied from this answer.
 */
const wellFormed: Record<Step, Json> = {
  dashboard: { status: 'success', address_data: [{ address_id: 31 }] },
  address: { status: 'success', message: 'Address added' },
  cart,
  update: cart,
  remove: { status: 'success' },
  balance: { status: 'success', creditBalance: '1,250.500' },
  verified: { status: 'success' },
  otp: { status: 'success', message: 'OTP sent' },
  order: {
    status: 'success',
    order_ids: [{ order_inc_id: '000000123' }],
    vouchers: [{ pin_code: '1234567890123', serial_number: 'SN-1' }],
  },
};

/** An answer the empty cart's own view is the right outcome for. */
function isEmptyCart({ body }: HttpResponse): boolean {
  // The body may be anything, so it is narrowed step by step; null needs its own test because
  // typeof null is 'object'.
  if (typeof body !== 'object' || body === null || !('status' in body) || body.status !== 'success') return false;
  const data: unknown = 'data' in body ? body.data : undefined;
  if (typeof data !== 'object' || data === null || !('products' in data)) return false;
  // A products value that is not an array, such as null or text, is a malformed answer and not an
  // empty cart.
  return Array.isArray(data.products) && data.products.length === 0;
}

/** "/checkout" over the product page, every other endpoint answering well. */
function checkout(step: Step, answer: Answer, isVerified = true) {
  // The stored addressID spares the page the question for a city, and isVerified decides whether
  // paying starts with the verification check. Object.entries widens the keys to string, hence the
  // cast back to Step.
  const app = openRoute(
    {
      routes: ['/home', '/productPage', '/checkout'],
      stored: { language: 'en', current_user: customer.toJson(), storeID: '2', addressID: '17', isVerified },
      binding: CheckoutBinding,
      controller: CheckoutController,
      answers: Object.fromEntries(
        Object.entries(paths).map(([name, path]) => [path, () => json(wellFormed[name as Step])]),
      ),
    },
    paths[step],
    answer,
  );
  const { controller } = app;
  return {
    app,
    controller,
    // A function, so both flags are read at the moment of asking and not once when the page is
    // built.
    isLoading: () => controller.isLoading || controller.isBalanceLoading,
    /** The page's own reads when it opens, done, and their notices gone. */
    opened: async () => {
      // Settling comes first: a notice raised by a read still under way would appear after the
      // dismissal and be mistaken for a result of the action under test.
      await settle();
      dismissNotices(app);
    },
  };
}

/** "/checkout" for a customer without a known address: the page asks for the city first. */
function checkoutWithoutAddress(step: 'dashboard' | 'address', answer: Answer) {
  // No addressID is stored, and the dashboard's empty list stands after the spread so that it
  // replaces the good answer. In the other order the customer would be given address 31, and the
  // city would not be asked for.
  const app = openRoute(
    {
      routes: ['/home', '/productPage', '/checkout'],
      stored: { language: 'en', current_user: customer.toJson(), storeID: '2', isVerified: true },
      binding: CheckoutBinding,
      controller: CheckoutController,
      answers: {
        ...Object.fromEntries(
          Object.entries(paths).map(([name, path]) => [path, () => json(wellFormed[name as Step])]),
        ),
        [paths.dashboard]: { status: 'success', address_data: [] },
      },
    },
    paths[step],
    answer,
  );
  const { controller } = app;
  return { app, controller, isLoading: () => controller.isLoading || controller.isBalanceLoading };
}

const cases: [string, FuzzCase][] = [
  ...(['cart', 'balance'] as const).map((step): [string, FuzzCase] => [
    `opening checkout: the ${step} call`,
    {
      valid: wellFormed[step],
      open: (answer) => {
        const { app, controller, isLoading } = checkout(step, answer);
        return {
          app,
          // Opening the page already makes the call under test, so there is nothing left to do.
          act: () => Promise.resolve(),
          isLoading,
          // This answer is the reply being judged and shadows the outer one. A cart counts as read
          // if it gave a product name, or if the reply was a success with products: [], which has
          // no name to show.
          succeeded: (answer) =>
            step === 'cart' ? controller.productName !== '' || isEmptyCart(answer) : controller.balance !== undefined,
        };
      },
    },
  ]),
  ...(['update', 'remove'] as const).map((step): [string, FuzzCase] => [
    step === 'update' ? 'changing the quantity' : 'removing the item',
    {
      valid: wellFormed[step],
      open: (answer) => {
        const { app, controller, isLoading, opened } = checkout(step, answer);
        return {
          app,
          // The reads made on opening are finished and their notices dismissed before the change,
          // so what shows afterwards belongs to the update or removal.
          act: async () => {
            await opened();
            await (step === 'update' ? controller.chooseQty(3) : controller.removeFromCart());
          },
          isLoading,
          // The new quantity shows once the backend took it; a removal says so in a notice.
          succeeded: () => step === 'update' && controller.qty === 3,
        };
      },
    },
  ]),
  ...(['verified', 'otp', 'order'] as const).map((step): [string, FuzzCase] => [
    `paying: the ${step} call`,
    {
      valid: wellFormed[step],
      open: (answer) => {
        // Only the verified step starts with an unverified customer; the otp and order steps store
        // isVerified as true to get past that check.
        const { app, controller, isLoading, opened } = checkout(step, answer, step !== 'verified');
        return {
          app,
          act: async () => {
            await opened();
            // Kept as a promise at first: in the order step the code dialog has to be answered
            // while this call is still running, and awaiting it here would hold up the very line
            // that answers.
            const paying = controller.checkoutRequestOTP(false);
            if (step === 'order') await answerDialog(app, '123456');
            await paying;
          },
          isLoading,
          // A verified customer goes on to the code; one not verified yet is sent to verify.
          succeeded: () => app.container.routes.at(-1)?.name !== '/checkout',
        };
      },
    },
  ]),
  [
    "opening checkout without an address: the customer's addresses",
    {
      valid: wellFormed.dashboard,
      // The valid answer lists address 31, so addressId should be filled without a dialog; an
      // answer that yields no address leaves it ''.
      open: (answer) => {
        const { app, controller, isLoading } = checkoutWithoutAddress('dashboard', answer);
        // No address yet asks for the city in a dialog, which counts among the overlays.
        return { app, act: () => Promise.resolve(), isLoading, succeeded: () => controller.addressId !== '' };
      },
    },
  ],
  [
    'opening checkout without an address: the chosen city saved',
    {
      valid: wellFormed.address,
      open: (answer) => {
        const { app, isLoading } = checkoutWithoutAddress('address', answer);
        return {
          app,
          act: async () => {
            // The dialog opens because the dashboard gave no address; answering it with a city is
            // what leads to the address call under test.
            await answerDialog(app, Constants.cities[1]);
            // Gives the save that follows the choice time to finish before the outcome is judged.
            await settle();
          },
          isLoading,
          // A saved address says so in a notice; a failure asks for the city again.
          succeeded: () => false,
        };
      },
    },
  ],
];

testAnswerCases(cases);
