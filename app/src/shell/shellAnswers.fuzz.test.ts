/*
 * Describes, for five backend endpoints, how the app is brought to ask each one and how to tell
 * that the answer took effect, and hands the table to `testAnswerCases`. A case pairs a
 * well-formed answer with an `open` function, which starts an app around the answer under test and
 * returns the action, the loading flag and the success check. The static page and the contact form
 * open with their own controllers. The settings and both search cases go through `scaffold`, which
 * starts the whole "/home" binding, so the other endpoints need the good answers in
 * `scaffoldAnswers`.
 */
import { User } from '../account/User';
import type { HttpResponse } from '../backend/HttpResponse';
import { CustomSearchModel } from '../catalogue/search/CustomSearchModel';
import { dismissNotices, type FuzzCase, type Json, openRoute, settle, testAnswerCases } from '../testing/answerFuzz';
import type { Answer } from '../testing/FakeConnection';
import { WalletController } from '../wallet/WalletController';
import { ContactUsBinding } from './contactUs/ContactUsBinding';
import { ContactUsController } from './contactUs/ContactUsController';
import { NavigationBinding } from './navigation/NavigationBinding';
import { NavigationController } from './navigation/NavigationController';
import { registerSettings } from './settings/registerSettings';
import { SettingsController } from './settings/SettingsController';

/**
 * The same constants key the good answers and name the endpoint under test, so the two cannot
 * drift apart in spelling.
 */
const paths = {
  page: '/restapi/staticpages/GetpagesV2',
  contact: '/restapi/staticpages/SendContactUs',
  settings: '/restapi/Settings/GetSettings',
  suggestions: '/restapi/products/QuicksearchV2',
  search: '/restapi/products/SearchV2',
} as const;
const stored = { language: 'en', storeID: '2' };
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');

/** What the main scaffold's start and its search ask for, well formed. */
const scaffoldAnswers: Readonly<Record<string, { [name: string]: Json }>> = {
  [paths.settings]: {
    status: 'success',
    MaintenanceMode: false,
    MaintenanceModeMessage: 'Back at noon',
    MaximumQty: 10,
    CommissionWithTlync: '2%',
    CommissionWithMoamalat: '1.5%',
    CommissionWithMobiCash: '3%',
    CommissionWithSadad: '0%',
  },
  [paths.suggestions]: { status: 'success', data: [{ name: 'Libyana' }] },
  [paths.search]: {
    status: 'success',
    message: 'Search results',
    data: [
      {
        product_id: '101',
        sku: 'LIBYANA',
        product_type: 'virtual',
        name: 'Libyana',
        wishlist: false,
        regular_price_with_tax: '10.000',
        image: 'https://shop.example/libyana.png',
        symbol: 'LYD',
        final_price_with_tax: '10.000',
      },
    ],
  },
  '/restapi/products/GetshopbybrandV2': { status: 'success', data: [] },
  '/restapi/adsbanners/GetflashsalesBannersv2': { status: 'success', data: { image: '' } },
  '/restapi/storecredit/GetCreditV2': { status: 'success', creditBalance: '10.000' },
  '/restapi/EmailOtp/Check': { status: 'success' },
};

/** "/home" with its main scaffold started for a signed-in customer, the endpoint under test answering `answer`. */
function scaffold(path: string, answer: Answer) {
  // The customer is stored before the route opens, so the start already finds a signed-in,
  // verified user.
  const app = openRoute(
    {
      routes: ['/home'],
      stored: { ...stored, current_user: customer.toJson(), isVerified: true },
      binding: NavigationBinding,
      controller: NavigationController,
      answers: scaffoldAnswers,
    },
    path,
    answer,
  );
  // The wallet is handed out as well because the commissions end up there, and they are what shows
  // that the settings were taken.
  return { app, controller: app.controller, wallet: app.registry.find(WalletController) };
}

/** The wallet's commissions are the ones the answer gave: the settings took effect. */
function commissionsTaken(wallet: WalletController, { body }: HttpResponse): boolean {
  // `typeof null` is "object", so null needs its own test before the fields are read.
  if (typeof body !== 'object' || body === null) return false;
  const given = body as Record<string, unknown>;
  // All four must match strictly. For the well-formed answer the wallet has to hold "2%", "1.5%",
  // "3%" and "0%"; a number 2 in the answer would not equal a text in the wallet.
  return (
    given.CommissionWithTlync === wallet.commissionWithTlync &&
    given.CommissionWithMoamalat === wallet.commissionWithMoamalat &&
    given.CommissionWithMobiCash === wallet.commissionWithMobiCash &&
    given.CommissionWithSadad === wallet.commissionWithSadad
  );
}

/** The settings' refusal, after which the start carries on without them. */
function isRefusal({ statusCode, body }: HttpResponse): boolean {
  // A transport failure has no status code, and a 500 is a failure whatever its body says, so
  // neither counts as a refusal even if the body holds the status "error".
  if (statusCode === undefined || statusCode < 200 || statusCode > 299) return false;
  return typeof body === 'object' && body !== null && 'status' in body && body.status === 'error';
}

const cases: [string, FuzzCase][] = [
  [
    'a static page from the settings tab',
    {
      valid: {
        status: 'success',
        message: 'Page found',
        data: [{ page_id: 9, page_title: 'About Us', page_content: '<h2>About Us</h2><p>Kestravon</p>' }],
      },
      // The `answer` is fixed when the app opens, before `act` sends the request that receives it.
      open: (answer) => {
        const app = openRoute(
          {
            routes: ['/home'],
            stored,
            binding: { dependencies: registerSettings },
            controller: SettingsController,
            answers: {},
          },
          paths.page,
          answer,
        );
        const { controller } = app;
        return {
          app,
          // The id only fills the request: the answer is scripted for the path, so no page 9 has
          // to exist.
          act: () => controller.getStaticPage('9'),
          isLoading: () => controller.isLoading,
          // Reaching "/static-page" as the top route is the proof of success, since the controller
          // pushes it only after a page with both texts was read.
          succeeded: () => app.container.routes.at(-1)?.name === '/static-page',
        };
      },
    },
  ],
  [
    'sending the contact form',
    {
      valid: { status: 'success', message: 'Thank you for contacting us' },
      open: (answer) => {
        const app = openRoute(
          {
            routes: ['/home', '/contactUs'],
            stored,
            binding: ContactUsBinding,
            controller: ContactUsController,
            answers: {},
          },
          paths.contact,
          answer,
        );
        const { controller } = app;
        return {
          app,
          // The fields are filled before the submit so that the form has something to send, and
          // the promise is returned so that the caller can wait for the submit to end.
          act: () => {
            controller.setName('Salem Ali');
            controller.setEmail('salem@example.com');
            controller.setMobile('0912345678');
            controller.setComments('My card did not arrive');
            return controller.submitForm();
          },
          isLoading: () => controller.isLoading,
          // Nothing is dispatched before the submit, so one navigation action of whatever kind
          // marks success.
          succeeded: () => app.container.dispatched.length > 0,
        };
      },
    },
  ],
  [
    'the remote settings when the main scaffold opens',
    {
      valid: scaffoldAnswers[paths.settings] ?? null,
      open: (answer) => {
        const { app, wallet } = scaffold(paths.settings, answer);
        // The settings are the last step of the start; refused, the start carries on without them.
        return {
          app,
          // There is nothing left to do: opening the scaffold has already set off the request for
          // the settings.
          act: () => Promise.resolve(),
          isLoading: () => false,
          // This `answer` is the response that was really given. It hides the outer `answer`,
          // which may be a function that produces a response.
          succeeded: (answer) => commissionsTaken(wallet, answer) || isRefusal(answer),
        };
      },
    },
  ],
  [
    "the search page's suggestions",
    {
      valid: scaffoldAnswers[paths.suggestions] ?? null,
      open: (answer) => {
        const { app, controller } = scaffold(paths.suggestions, answer);
        // The model is built by hand on top of the started controller, so no search page has to be
        // rendered.
        const model = new CustomSearchModel(controller, app.navigation, undefined);
        // Kept for a comparison by identity: a newly set list counts as a change even when its
        // contents are the same as before.
        const before = model.suggestions;
        // Any answer but a success gives no names: the list shows none; a failure shows its error in its place.
        return {
          app,
          // The scaffold's own requests are left to settle and their notices are dismissed first,
          // so that what shows afterwards comes from the query. The action ends once the query is
          // set, without waiting for the suggestions; `isLoading` tells whether they are still on
          // their way.
          act: async () => {
            await settle();
            dismissNotices(app);
            model.setQuery('Liby');
          },
          isLoading: () => model.suggestionsLoading,
          succeeded: () => model.suggestions !== before || model.suggestionsError !== undefined,
        };
      },
    },
  ],
  [
    "the search page's results",
    {
      valid: scaffoldAnswers[paths.search] ?? null,
      open: (answer) => {
        const { app, controller } = scaffold(paths.search, answer);
        // This first value serves a check made before the search starts; `act` replaces it.
        let before = controller.searchResults;
        // An empty list shows "No results found".
        return {
          app,
          act: async () => {
            await settle();
            dismissNotices(app);
            const searching = controller.search('Libyana');
            // Taken again once the search has started but before its answer is awaited. If
            // starting the search itself replaces the list, that list is already in `before` and
            // cannot pass for a result.
            before = controller.searchResults;
            await searching;
          },
          isLoading: () => controller.searching,
          // Identity is compared, not length, so an answer with no products still counts once it
          // has set a new list.
          succeeded: () => controller.searchResults !== before,
        };
      },
    },
  ],
];

// No app is opened until this call, since the table holds only data and functions.
testAnswerCases(cases);
