/*
 * Drives the navigation controller step by step against a test app and a fake connection, from the
 * start sequence to the product search. setUp builds a new app, connection and controller at each
 * call, so what one test stores or sends does not reach the next. A typical test serves an answer,
 * runs a step inside act, and then looks at the screen, the store, the requests sent and the
 * navigation actions dispatched.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { VerificationDeferral } from '../../account/emailVerify/VerificationDeferral';
import { ProfileController } from '../../account/profile/ProfileController';
import { ProfileService } from '../../account/profile/ProfileService';
import { User } from '../../account/User';
import { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { HomeController } from '../../catalogue/home/HomeController';
import { HomeService } from '../../catalogue/home/HomeService';
import { Product } from '../../catalogue/records/Product';
import { productSearchKey } from '../../catalogue/search/productSearchKey';
import { searchRoute } from '../../catalogue/search/SearchRoute';
import { SearchService } from '../../catalogue/search/SearchService';
import { PlacedOrders } from '../../orders/PlacedOrders';
import { VoucherVault } from '../../orders/vault/VoucherVault';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { type Answer, FakeConnection, json, pathParams, type SentRequest } from '../../testing/FakeConnection';
import { renderOverlays, renderScreen } from '../../testing/renderOverlays';
import { MoneyJournal } from '../../wallet/moneyJournal/MoneyJournal';
import { WalletController } from '../../wallet/WalletController';
import { WalletService } from '../../wallet/WalletService';
import { SettingsController } from '../settings/SettingsController';
import { SettingsService } from '../settings/SettingsService';
import { StaticPages } from '../staticPage/StaticPages';
import { NavigationController } from './NavigationController';

/**
 * Put into the store as toJson() under current_user, this makes a test start signed in; without
 * that key it starts signed out.
 */
const signedIn = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '1', '42');

/**
 * The stored values are in the local store before the controller is built, as if an earlier run
 * had left them. Nothing is started here: a test calls onInit, or a single step, itself.
 */
function setUp(stored: Readonly<Record<string, JsonValue>> = {}) {
  const app = createTestApp({ stored });
  // Settings and search share this connection and are told apart by path. The wallet, home and
  // profile services get a client without an address, since the tests here do not call them.
  const backend = new FakeConnection();
  const settingsService = new SettingsService(
    new BackendClient('https://shop.test', backend),
    app.settings.settingsUrl,
    app.settings.signingKeyGeneral,
  );
  // Resolving against the base address works for a path as well as for a full address; pathname
  // then leaves the part under which the fake connection files answers and requests.
  const settingsPath = new URL(app.settings.settingsUrl, 'https://shop.test').pathname;
  // Until a test says otherwise, the settings are refused, which changes nothing.
  backend.answer(settingsPath, { status: 'error', message: 'not set' });
  // Takes the place of the refusal above. An object is served as the body; a function runs for the
  // request, so it can also log the call, set a status or hold the answer back.
  const serveSettings = (answer: Answer | object) => backend.answer(settingsPath, answer);
  const settingsRequests = () => backend.sent(settingsPath).length;
  // Fills the wallet's settle steps without being able to settle anything: sending rejects, and no
  // answer counts as a confirmation.
  const noCheck = { send: () => Promise.reject(new Error('no check here')), confirms: () => false };
  const walletController = new WalletController({
    ...app,
    walletService: new WalletService(new BackendClient(''), ''),
    settleSteps: {
      topUp: {
        Sadad: noCheck,
        Tlync: noCheck,
        Moamalat: noCheck,
        YousrPay: noCheck,
        MasrafyPay: noCheck,
        MobiCash: noCheck,
      },
      transfer: noCheck,
      cardCode: noCheck,
      order: noCheck,
    },
    journal: new MoneyJournal(app.localStore),
    reachability: app.platform.reachability,
    box: app.localStore,
    errorMonitor: app.platform.errorMonitor,
  });
  // The tab controllers have to be real ones, as the navigation controller holds them. The
  // wallet's is the one put to use: getSettings writes the commissions into it.
  const controller = new NavigationController({
    box: app.localStore,
    settings: app.settings,
    settingsService,
    walletController,
    // Never started here: the home tab has tests of its own.
    homeController: new HomeController({
      ...app,
      homeService: new HomeService(new BackendClient(''), ''),
      box: app.localStore,
      errorMonitor: app.platform.errorMonitor,
    }),
    // Never started either: the profile tab's tests start it.
    profileController: new ProfileController({
      ...app,
      profileService: new ProfileService(new BackendClient(''), ''),
      reachability: app.platform.reachability,
      box: app.localStore,
      placedOrders: new PlacedOrders(app.secretStore, new MoneyJournal(app.localStore)),
      vault: new VoucherVault(app.secretStore),
      verificationDeferral: new VerificationDeferral(),
      errorMonitor: app.platform.errorMonitor,
    }),
    // Never started either: the settings tab's tests start it.
    settingsController: new SettingsController({
      ...app,
      settingsService,
      box: app.localStore,
      appVersion: app.platform.appVersion,
      staticPages: app.registry.find(StaticPages),
      errorMonitor: app.platform.errorMonitor,
    }),
    mainController: app.mainController,
    deviceIntegrity: app.platform.deviceIntegrity,
    remoteConfig: app.platform.remoteConfig,
    updateChecker: app.platform.updateChecker,
    searchService: new SearchService(
      new BackendClient('https://shop.test', backend),
      app.settings.signingKeyGeneral,
      String(app.settings.listLimit),
    ),
    openSearch: () => app.navigation.push('/search'),
    navigation: app.navigation,
    dialogs: app.dialogs,
    notices: app.notices,
    errorMonitor: app.platform.errorMonitor,
    t: app.t,
  });
  // Draws the overlay host's dialogs and notices; without it no screen query could find them.
  renderOverlays(app);
  // The callback is async even for a plain step, so act also lets promises the step left behind
  // settle and be drawn before the next check.
  const run = (step: () => Promise<void> | void) => act(async () => step());
  return { ...app, backend, serveSettings, settingsRequests, walletController, controller, run };
}

/**
 * Lists the commissions in the order in which the settings are taken. A result such as ['2%',
 * '1.5%', 'old', 'old'] therefore tells how far an answer got before it failed.
 */
function commissions(wallet: WalletController) {
  const { commissionWithTlync, commissionWithMoamalat, commissionWithMobiCash, commissionWithSadad } = wallet;
  return [commissionWithTlync, commissionWithMoamalat, commissionWithMobiCash, commissionWithSadad];
}

// The remote configuration's debug line (use_new_url, new_url) is expected here.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Notices close themselves after 3 seconds; the tests do not wait for that.
  jest.useFakeTimers();
});
// Undoes the console spy and the spies a test set itself, so no mocked platform method is left for
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start sequence', () => {
  test('reads the store, then checks the device, the remote configuration, the update and the settings, each after the last', async () => {
    const app = setUp({ current_user: signedIn.toJson(), storeID: '2' });
    const { platform, serveSettings, controller, run } = app;
    // Each mocked step writes its name here when it is called, so the array shows the order of the
    // calls.
    const log: string[] = [];
    // Held open so the sequence can be looked at halfway. If the update check did not wait for the
    // configuration, 'update' would already be in the log at the first look.
    const heldConfig = deferred<void>();
    jest.spyOn(platform.deviceIntegrity, 'check').mockImplementation(async () => {
      log.push('device');
      return { rooted: false, developerMode: false };
    });
    jest.spyOn(platform.remoteConfig, 'fetchAndActivate').mockImplementation(() => {
      log.push('remote config');
      return heldConfig.promise;
    });
    jest.spyOn(platform.updateChecker, 'getStatus').mockImplementation(async () => {
      log.push('update');
      return undefined;
    });
    serveSettings(() => {
      log.push('settings');
      return json({ status: 'error', message: 'later' });
    });

    let started: Promise<void> = Promise.resolve();
    // The promise is kept in a variable and not returned: onInit cannot finish while the
    // configuration is held, and act would wait for it without end.
    await run(() => {
      started = controller.onInit();
    });
    // User and store view are already there while the configuration is still open, so they come
    // from the store and not from a later step.
    expect(controller.currentUser).toEqual(signedIn);
    expect(controller.storeID).toBe('2');
    expect(log).toEqual(['device', 'remote config']);

    // Waiting for the start inside act lets the remaining steps, and the state they change, finish
    // before the log is read.
    await run(async () => {
      heldConfig.resolve();
      await started;
    });
    expect(log).toEqual(['device', 'remote config', 'update', 'settings']);
  });

  // Each row sets just one of the two flags, which shows that either alone is enough to stop the
  // start.
  test.each([
    ['a rooted device', { rooted: true, developerMode: false }],
    ['developer options', { rooted: false, developerMode: true }],
  ])('%s stops it behind the security dialog, which back does not close', async (_, flags) => {
    const { platform, settingsRequests, controller, run, navigation } = setUp({ language: 'en' });
    Object.assign(platform.deviceIntegrity, flags);
    await run(controller.onInit);
    expect(screen.getByText('Security warning')).toBeOnTheScreen();
    expect(
      screen.getByText('This app cannot run on a rooted device or with developer options enabled'),
    ).toBeOnTheScreen();
    // The next three checks cover the configuration, the update and the settings: none of them was
    // asked for once the device check had failed.
    expect(platform.remoteConfig.fetchCount).toBe(0);
    expect(platform.updateChecker.requests).toEqual([]);
    expect(settingsRequests()).toBe(0);
    act(() => void navigation.back());
    expect(screen.getByTestId('blocking-dialog')).toBeOnTheScreen();
  });

  test('an error that escapes a step ends the sequence there', async () => {
    const { platform, settingsRequests, controller } = setUp();
    jest.spyOn(platform.updateChecker, 'getStatus').mockRejectedValue(new Error('store unreachable'));
    // The update check comes before the settings, so its rejection leaves them unasked. It also
    // reaches the caller of onInit, which does not swallow it.
    await expect(controller.onInit()).rejects.toThrow('store unreachable');
    expect(settingsRequests()).toBe(0);
  });
});

describe('remote configuration', () => {
  test('is fetched with a 60 s time-out, a 1800 s minimum interval and the in-app defaults', async () => {
    const { platform, controller, run } = setUp();
    await run(controller.remoteConfigSetup);
    expect(platform.remoteConfig.options).toEqual({
      fetchTimeoutMs: 60_000,
      minimumFetchIntervalMs: 1_800_000,
      defaults: {
        maintenance_mode: false,
        maintenance_message_en: 'The app is under maintenance',
        maintenance_message_ar: 'التطبيق تحت الصيانة',
        use_new_url: false,
        new_url: '',
      },
    });
    expect(platform.remoteConfig.fetchCount).toBe(1);
    expect(screen.queryByTestId('blocking-dialog')).toBeNull();
  });

  // A row gives the stored values, the texts served and the title expected. An absent language
  // counts as Arabic, and when no text is served the in-app default for the language shows.
  test.each<[string, Record<string, JsonValue>, Record<string, string>, string]>([
    [
      '"en"',
      { language: 'en' },
      { maintenance_message_en: 'Back soon', maintenance_message_ar: 'نعود قريبا' },
      'Back soon',
    ],
    [
      '"ar"',
      { language: 'ar' },
      { maintenance_message_en: 'Back soon', maintenance_message_ar: 'نعود قريبا' },
      'نعود قريبا',
    ],
    ['absent', {}, { maintenance_message_en: 'Back soon', maintenance_message_ar: 'نعود قريبا' }, 'نعود قريبا'],
    ['"en", no texts served', { language: 'en' }, {}, 'The app is under maintenance'],
  ])(
    'in maintenance, the dialog title follows the stored language (%s) and nothing closes it',
    async (_, stored, texts, title) => {
      const { platform, controller, run, navigation, overlays } = setUp(stored);
      platform.remoteConfig.values.set('maintenance_mode', true);
      for (const [key, text] of Object.entries(texts)) platform.remoteConfig.values.set(key, text);
      await run(controller.remoteConfigSetup);
      expect(screen.getByTestId('blocking-dialog')).toHaveTextContent(title);
      expect(screen.queryByTestId('blocking-dialog-button')).toBeNull();
      // Tries a step back and a tap outside together. The -1 is used only if no overlay is on top,
      // and a dialog that is gone is caught by the check that follows.
      act(() => {
        navigation.back();
        overlays.tapOutside(overlays.top?.id ?? -1);
      });
      expect(screen.getByTestId('blocking-dialog')).toBeOnTheScreen();
    },
  );
});

describe('update check', () => {
  // The fake checker reports this address in its status, and the same one has to be opened when
  // the customer presses the button.
  const storeUrl = 'https://play.google.com/store/apps/details?id=ly.kestravon.customer';

  test('a newer store version shows the update dialog; "Update" opens the store page and the dialog stays', async () => {
    const { platform, controller, run, navigation, settings } = setUp({ language: 'en' });
    platform.updateChecker.status = { localVersion: '1.0.0', storeVersion: '1.1.0', storeUrl, canUpdate: true };
    await run(controller.checkforUpdate);
    expect(platform.updateChecker.requests).toEqual([{ packageId: settings.storePackageId, country: 'LY' }]);
    expect(screen.getByText('New Version Available')).toBeOnTheScreen();
    expect(screen.getByText('A new version of the app is available')).toBeOnTheScreen();
    expect(screen.getByTestId('blocking-dialog-button')).toHaveTextContent('Update');

    // The dialog is looked for after both the press and a step back, since neither may let the
    // customer past it.
    await run(() => fireEvent.press(screen.getByTestId('blocking-dialog-button')));
    act(() => void navigation.back());
    expect(platform.updateChecker.openedStoreUrls).toEqual([storeUrl]);
    expect(screen.getByTestId('blocking-dialog')).toBeOnTheScreen();
  });

  // An undefined status means the store gave no answer. It has to pass like "no update" and not
  // hold the customer up.
  test.each([
    ['the store has no newer version', { localVersion: '1.1.0', storeVersion: '1.1.0', storeUrl, canUpdate: false }],
    ['the store could not tell', undefined],
  ])('nothing is shown when %s', async (_, status) => {
    const { platform, controller, run } = setUp();
    platform.updateChecker.status = status;
    await run(controller.checkforUpdate);
    expect(screen.queryByTestId('blocking-dialog')).toBeNull();
  });
});

describe('remote settings', () => {
  // The rows below change one or two fields of this answer by spreading it. The quantity is stored
  // as it came: 10 stays a number, and the '7' of the maintenance row stays a text.
  const valid = {
    status: 'success',
    MaintenanceMode: false,
    MaintenanceModeMessage: 'Back at noon',
    MaximumQty: 10,
    CommissionWithTlync: '2%',
    CommissionWithMoamalat: '1.5%',
    CommissionWithMobiCash: '3%',
    CommissionWithSadad: '0%',
  };
  // Each commission is set to this before the answer is served, so 'old' in a result means that
  // the setting was not reached.
  const before = ['old', 'old', 'old', 'old'];
  // A status text without a body is how the fake connection plays a request that got no answer.
  const noAnswer: Answer = () => ({ statusText: 'Connection timed out: no answer within 20 seconds', body: undefined });

  // Fields are taken one after another, MaintenanceMode first, and what was taken before a bad
  // field stays. When CommissionWithMobiCash is the number 3, the quantity 10 is stored and the
  // first two commissions read '2%' and '1.5%', while MobiCash and Sadad, which comes after it,
  // stay 'old'.
  test.each<
    [string, Answer | object, { title?: string; maximumQty: JsonValue; commissions: string[]; failed: boolean }]
  >([
    [
      '"error" changes nothing',
      { status: 'error', message: 'down' },
      { maximumQty: 3, commissions: before, failed: false },
    ],
    [
      'a valid answer stores the quantity and sets the commissions in order',
      valid,
      { maximumQty: 10, commissions: ['2%', '1.5%', '3%', '0%'], failed: false },
    ],
    [
      'maintenance shows its message and still stores the rest',
      { ...valid, MaintenanceMode: true, MaximumQty: '7' },
      { title: 'Back at noon', maximumQty: '7', commissions: ['2%', '1.5%', '3%', '0%'], failed: false },
    ],
    [
      'a MaintenanceMode that is not a boolean takes nothing after it',
      { ...valid, MaintenanceMode: 'true' },
      { maximumQty: 3, commissions: before, failed: true },
    ],
    [
      'a missing MaintenanceMode takes nothing after it',
      { ...valid, MaintenanceMode: undefined },
      { maximumQty: 3, commissions: before, failed: true },
    ],
    [
      'a commission that is not a text keeps the ones set before it',
      { ...valid, CommissionWithMobiCash: 3 },
      { maximumQty: 10, commissions: ['2%', '1.5%', 'old', 'old'], failed: true },
    ],
    ['a transport failure changes nothing', noAnswer, { maximumQty: 3, commissions: before, failed: true }],
  ])('%s', async (_, answer, expected) => {
    const { platform, serveSettings, walletController, controller, run } = setUp({ language: 'en', MaximumQty: 3 });
    for (const method of ['Tlync', 'Moamalat', 'MobiCash', 'Sadad'] as const)
      walletController.setCommission(method, 'old');
    serveSettings(answer);

    await run(controller.getSettings);

    expect(platform.store.read('MaximumQty')).toEqual(expected.maximumQty);
    expect(commissions(walletController)).toEqual(expected.commissions);
    if (expected.title) expect(screen.getByTestId('blocking-dialog')).toHaveTextContent(expected.title);
    else expect(screen.queryByTestId('blocking-dialog')).toBeNull();
    // An answer with status "error" does not count as failed: the old values stay, with neither a
    // notice nor a report. A malformed answer or a missing one gives the general notice and
    // exactly one report.
    if (expected.failed) {
      expect(screen.getByTestId('notice-title')).toHaveTextContent('An error occurred');
      expect(screen.getByTestId('notice-message')).toHaveTextContent('An error occurred, please try again later');
      expect(platform.errorMonitor.reported).toHaveLength(1);
    } else {
      expect(screen.queryByTestId('notice')).toBeNull();
      expect(platform.errorMonitor.reported).toEqual([]);
    }
  });

  test('a transport failure is reported as what it was', async () => {
    const { platform, serveSettings, controller, run } = setUp();
    serveSettings(noAnswer);
    await run(controller.getSettings);
    // The notice reads the same for a malformed answer, so the reported kind is what tells the two
    // apart.
    expect(platform.errorMonitor.reported).toEqual([expect.objectContaining({ kind: 'transport' })]);
  });

  test('"403" shows "There is an issue", which back does not close and whose "try again" clears to home', async () => {
    const { serveSettings, controller, run, navigation, container, overlays } = setUp({ language: 'en' });
    // The answer has no body, so the status 403 alone has to bring up the dialog.
    serveSettings(() => json(undefined, 403));
    await run(controller.getSettings);
    expect(screen.getByText('There is an issue')).toBeOnTheScreen();
    expect(screen.getByText('if the issue persist, try changing the internet source.')).toBeOnTheScreen();
    act(() => void navigation.back());
    expect(screen.getByTestId('blocking-dialog-button')).toHaveTextContent('try again');

    await run(() => fireEvent.press(screen.getByTestId('blocking-dialog-button')));
    // A reset and not a push: home becomes the only route, so no step back leads to the page that
    // failed. The dialog has to be gone as well.
    expect(container.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })]);
    expect(overlays.overlays).toEqual([]);
  });
});

describe('changeLang', () => {
  // A row gives the stored state by name, the language and store view expected after the switch,
  // and the stored values. English goes with store view '2' and Arabic with '1'; an absent
  // language counts as Arabic and so switches to English.
  test.each<[string, 'ar' | 'en', string, Record<string, JsonValue>]>([
    ['no stored language, signed in', 'en', '2', { current_user: signedIn.toJson() }],
    ['"ar", signed out', 'en', '2', { language: 'ar' }],
    ['"en", signed in', 'ar', '1', { language: 'en', storeID: '2', current_user: signedIn.withStoreId('2').toJson() }],
    ['"en", signed out', 'ar', '1', { language: 'en', storeID: '2' }],
  ])('from %s switches to %s with store view %s and restarts at "/home"', async (_, language, storeId, stored) => {
    const { controller, run, platform, mainController, container } = setUp(stored);
    // Reads the stored user first, so that the switch has a user whose store view it can change.
    await run(controller.onInit);
    await run(controller.changeLang);
    expect(platform.store.read('language')).toBe(language);
    expect(platform.store.read('storeID')).toBe(storeId);
    // For a signed-in customer only store_id changes in the stored user. Signed out, the switch
    // must not write a user at all.
    expect(platform.store.read('current_user')).toEqual(
      stored.current_user ? { ...signedIn.toJson(), store_id: storeId } : undefined,
    );
    expect(mainController.language).toBe(language);
    expect(mainController.i18n.language).toBe(language);
    expect(container.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })]);
  });

  test('the texts and the direction change at once', async () => {
    const { controller, run, i18n } = setUp();
    // Nothing is stored, so the app begins in Arabic, which runs from right to left.
    expect(i18n.dir()).toBe('rtl');
    await run(controller.changeLang);
    expect(i18n.dir()).toBe('ltr');
    expect(i18n.t('try again')).toBe('try again');
  });
});

describe('goToFavList', () => {
  test('signed out: a notice asks to log in, and its "login" action opens "/login", which leads to the favourites', async () => {
    const { controller, run, container } = setUp({ language: 'en' });
    await run(controller.onInit);
    act(() => controller.goToFavList());
    expect(screen.getByTestId('notice-title')).toHaveTextContent('Error');
    expect(screen.getByTestId('notice-message')).toHaveTextContent('Please login to continue');
    // The notice alone leads nowhere; the login page is pushed only by its action.
    expect(container.dispatched).toEqual([]);

    expect(screen.getByTestId('notice-action')).toHaveTextContent('login');
    fireEvent.press(screen.getByTestId('notice-action'));
    expect(container.dispatched).toEqual([StackActions.push('/login', { next: '/favoritepage' })]);
  });

  test('signed in: opens "/favoritepage"', async () => {
    const { controller, run, container } = setUp({ current_user: signedIn.toJson() });
    await run(controller.onInit);
    act(() => controller.goToFavList());
    expect(container.dispatched).toEqual([StackActions.push('/favoritepage')]);
    expect(screen.queryByTestId('notice')).toBeNull();
  });
});

describe('product search', () => {
  // The quick path serves the names suggested while typing, the full path the products found.
  // Requests are counted for each path apart, which shows the kind of search a step set off.
  const paths = { quick: '/restapi/products/QuicksearchV2', full: '/restapi/products/SearchV2' } as const;
  // Id, name and image are derived from the sku, so cards in one answer differ and a tile can be
  // found by its sku.
  const card = (sku: string) => ({
    product_id: `id-${sku}`,
    sku,
    product_type: 'virtual',
    name: `Card ${sku}`,
    wishlist: false,
    regular_price_with_tax: '10.000',
    image: `https://shop.example/${sku}.png`,
    symbol: 'LYD',
    final_price_with_tax: '10.000',
  });
  // Called without a sku, this is a successful answer with an empty list: a search that matched
  // nothing, which is not the same as a refusal.
  const found = (...skus: string[]) => ({ status: 'success', message: 'Search results', data: skus.map(card) });
  // Search parameters travel as name and value segments of the path, so the query is read from
  // there and not from a query string.
  const queryOf = (request: SentRequest | undefined, path: string) => pathParams(request, path).query;

  /** "/home" started in the English store view, then the app bar's search page opened over it and shown. */
  async function openSearch(reloadedWith?: { query: string }) {
    const app = setUp({ language: 'en', storeID: '2' });
    app.backend.answer(paths.quick, { status: 'success', data: [] });
    // Only a page that is opened with a query finds a product at once. Otherwise the full search
    // finds nothing until a test serves something else.
    app.backend.answer(paths.full, reloadedWith ? found('sahra-gift') : found());
    // Loads store view '2' from the store; the search requests carry it.
    await app.run(app.controller.onInit);
    act(() => (reloadedWith ? app.navigation.push('/search', reloadedWith) : app.controller.openSearch()));
    const route = app.container.getCurrentRoute();
    if (route?.name !== '/search') throw new Error('the search page did not open');
    // Does by hand what the home page's binding does, since the search page looks for its search
    // under this key.
    app.registry.lazyPut(productSearchKey, () => app.controller);
    // The page as the navigator opens it.
    const SearchPage = app.registry.inScope(route.key, () => searchRoute.open(app.registry, route.params));
    renderScreen(app, <SearchPage />);
    // An empty step that gives the page's first request time to be answered and drawn before the
    // test goes on.
    await act(async () => undefined);
    // Each change is awaited, so the quick search it sets off has been sent before the next text
    // is typed.
    const type = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('search-query'), text));
    return { ...app, type };
  }

  test('opens with a quick search for the empty query; the names shown are those of the latest query typed', async () => {
    const { backend, type, container } = await openSearch();
    expect(container.routeNames).toEqual(['/home', '/search']);
    const [opening] = backend.sent(paths.quick);
    // The empty query leaves an empty segment, hence the two slashes after "query". The quick
    // search asks for 5 names, whereas a full search asks for 10. Date and hash change with the
    // time of the request and are matched by their form only.
    expect(opening?.path).toMatch(
      /^\/restapi\/products\/QuicksearchV2\/query\/\/store_id\/2\/limit\/5\/order\/position\/page\/1\/sigDate\/[^/]+\/Os\/Android\/SecureHash\/[0-9A-F]{64}$/,
    );

    // Both answers are held so that they can be released in the wrong order, 'Nu' first and 'N'
    // after it. The late names for 'N' must not replace those of the newer query.
    const held = new Map([
      ['N', deferred<ReturnType<typeof json>>()],
      ['Nu', deferred<ReturnType<typeof json>>()],
    ]);
    backend.answer(paths.quick, (request) => held.get(queryOf(request, paths.quick) ?? '')?.promise ?? json({}));
    await type('N');
    await type('Nu');
    expect(backend.sent(paths.quick).map((request) => queryOf(request, paths.quick))).toEqual(['', 'N', 'Nu']);
    expect(screen.getByTestId('suggestions-loading')).toBeOnTheScreen();
    await act(async () => held.get('Nu')?.resolve(json({ status: 'success', data: [{ name: 'Nujoom Gold Coins' }] })));
    await act(async () => held.get('N')?.resolve(json({ status: 'success', data: [{ name: 'Libyana' }] })));
    expect(screen.getAllByTestId('suggestion-row').map((row) => row.props.accessibilityLabel)).toEqual([
      'Nujoom Gold Coins',
    ]);
  });

  test('a tapped suggestion searches once for exactly that name; a result opens its product page', async () => {
    const { backend, type, container } = await openSearch();
    backend.answer(paths.quick, { status: 'success', data: [{ name: 'Sahra Stream Gift Card' }] });
    backend.answer(paths.full, found('sahra-gift', 'nujoom-pass'));
    await type('sah');
    await act(async () => fireEvent.press(screen.getByTestId('suggestion-row')));
    expect(screen.getByTestId('search-query').props.value).toBe('Sahra Stream Gift Card');
    // The list is compared whole: a tap also changes the text in the field, yet it may cause just
    // one full search, and the typed 'sah' causes none.
    expect(backend.sent(paths.full).map((request) => queryOf(request, paths.full))).toEqual(['Sahra Stream Gift Card']);
    expect(pathParams(backend.sent(paths.full)[0], paths.full)).toEqual(
      expect.objectContaining({ store_id: '2', limit: '10', order: 'position', page: '1' }),
    );

    await act(async () => fireEvent.press(screen.getByTestId('product-tile-nujoom-pass')));
    expect(container.dispatched.at(-1)).toEqual(
      StackActions.push('/productPage', Product.fromJson(card('nujoom-pass'))),
    );
    // Still the one request from before: the tapped result itself goes along as the route's
    // argument, so opening it needs no further search.
    expect(backend.sent(paths.full)).toHaveLength(1);
  });

  test("a search goes into the page's address, and a page opened with it (a reload) shows its results again", async () => {
    const { type, container } = await openSearch();
    await type('Sahra');
    await act(async () => fireEvent(screen.getByTestId('search-query'), 'submitEditing'));
    // setParams changes the arguments of the current route and adds no page, so a step back leaves
    // the search instead of going through earlier queries.
    expect(container.dispatched.at(-1)).toEqual(CommonActions.setParams({ query: 'Sahra' }));

    // A second app with its own store and connection gets nothing from the first but the query, so
    // the address alone has to be enough to bring the results back.
    const reloaded = await openSearch({ query: 'Sahra' });
    expect(reloaded.backend.sent(paths.full).map((request) => queryOf(request, paths.full))).toEqual(['Sahra']);
    // The quick search for the empty query, which otherwise opens the page, is left out when a
    // query comes with it.
    expect(reloaded.backend.sent(paths.quick)).toEqual([]);
    // The first page may still be on the screen, so the last field is taken as that of the
    // reloaded one.
    expect(screen.getAllByTestId('search-query').at(-1)?.props.value).toBe('Sahra');
    expect(screen.getByTestId('product-tile-sahra-gift')).toBeOnTheScreen();
  });

  test('submitting a query that matches nothing shows "No results found"', async () => {
    const { type, backend } = await openSearch();
    await type('zzz');
    await act(async () => fireEvent(screen.getByTestId('search-query'), 'submitEditing'));
    expect(backend.sent(paths.full).map((request) => queryOf(request, paths.full))).toEqual(['zzz']);
    expect(screen.getByTestId('search-empty')).toHaveTextContent('No results found');
  });

  // The signature covers the query as typed; the path carries it as one segment.
  test.each([
    ['spaces', 'Sahra Stream', 'Sahra%20Stream'],
    ['Arabic letters', 'صحراء', encodeURIComponent('صحراء')],
    ['a "/"', 'a/b', 'a%2Fb'],
    ['"%", "?", "#", "&", "=" and "+"', '50%?#&=+', '50%25%3F%23%26%3D%2B'],
    ['a ":"', 'time 10:30', 'time%2010:30'],
    ['dots with more', '...', '...'],
  ])('%s: %s travels as %s', async (_case, query, segment) => {
    const { controller, backend, run, settings } = await openSearch();
    await run(() => controller.search(query));
    const [request] = backend.sent(paths.full);
    // The first group is greedy and takes whatever lies between "query" and "store_id", so an
    // unescaped "/" would show up in the comparison below. The other two groups are the date and
    // the hash. Without a match the names are undefined, and the first check fails.
    const [, pathSegment, sigDate, hash] =
      /\/SearchV2\/query\/(.*)\/store_id\/2\/limit\/10\/order\/position\/page\/1\/sigDate\/([^/]+)\/Os\/Android\/SecureHash\/([0-9A-F]{64})$/.exec(
        request?.path ?? '',
      ) ?? [];
    expect(pathSegment).toBe(segment);
    // The signature is made over the query as typed: for 'a/b' the path holds a%2Fb, but a/b is
    // signed. customer_id is signed as an empty text, since nobody is signed in, and the path does
    // not carry it. The date is taken from the request, as it is not known beforehand.
    const signed: [string, string][] = [
      ['store_id', '2'],
      ['query', query],
      ['customer_id', ''],
      ['order', 'position'],
      ['page', '1'],
      ['limit', '10'],
      ['sigDate', sigDate ?? ''],
      ['Os', 'Android'],
    ];
    expect(hash).toBe(EncryptionUtil.generateHash(signed, settings.signingKeyGeneral));
  });

  // Address handling takes these two as steps within a path, even when they are percent-encoded,
  // so neither could arrive as a query. Three dots are an ordinary segment and are sent, as the
  // table above shows.
  test.each(['.', '..'])(
    '"%s", which no address carries as a segment, finds nothing without a request',
    async (query) => {
      const { controller, backend, run, type } = await openSearch();
      await type(query);
      await run(() => controller.search(query));
      // The one request is the quick search that opened the page; typing the dots added none.
      expect(backend.sent(paths.quick)).toHaveLength(1);
      expect(backend.sent(paths.full)).toEqual([]);
      expect(controller.searching).toBe(false);
      expect(controller.searchResults).toEqual([]);
    },
  );

  test("a replaced search's answer, or failure, is dropped", async () => {
    const { controller, backend, notices } = await openSearch();
    // Watches the call itself, so an error notice would be noticed even if it were no longer on
    // the screen.
    const errorNotices = jest.spyOn(notices, 'showErrorSnackbar');
    const first = deferred<ReturnType<typeof json>>();
    const second = deferred<ReturnType<typeof json>>();
    backend.answer(paths.full, (request) =>
      queryOf(request, paths.full) === 'first' ? first.promise : second.promise,
    );
    // Both promises are kept, so the test can wait for the replaced search to end as well before
    // it looks at the results.
    let searches: Promise<void>[] = [];
    await act(async () => {
      // Both start in the same step, so the second replaces the first while that one is still
      // unanswered.
      searches = [controller.search('first'), controller.search('second')];
    });
    expect(controller.searching).toBe(true);
    await act(async () => second.resolve(json(found('sahra-gift'))));
    // The latest answer ends the search even though the first request is still open.
    expect(controller.searching).toBe(false);
    await act(async () => {
      // The replaced search fails last. Its failure may neither empty the results of the second
      // nor show a notice.
      first.resolve({ statusText: 'fetch failed', body: undefined });
      await Promise.all(searches);
    });
    expect(controller.searchResults.map((product) => product.sku)).toEqual(['sahra-gift']);
    expect(controller.searching).toBe(false);
    expect(errorNotices).not.toHaveBeenCalled();
  });

  // The last column tells whether the error monitor hears of it. A refusal and a 403 are answers
  // from the shop, so they are shown but not reported; a missing or malformed answer is both shown
  // and reported.
  test.each<[string, Answer, string, boolean]>([
    [
      'a refusal shows its message',
      () => json({ status: 'error', message: 'Search is resting' }),
      'Search is resting',
      false,
    ],
    ['"403" shows "Forbidden"', () => json(undefined, 403), 'Forbidden', false],
    [
      'no answer shows "No products found"',
      () => ({ statusText: 'fetch failed', body: undefined }),
      'No products found',
      true,
    ],
    [
      'a malformed product shows "No products found"',
      () => json({ status: 'success', data: [{ sku: 'x' }] }),
      'No products found',
      true,
    ],
  ])('full search: %s, and the results stay empty', async (_case, answer, notice, reported) => {
    const { controller, backend, run, platform, notices } = await openSearch();
    const errorNotices = jest.spyOn(notices, 'showErrorSnackbar');
    backend.answer(paths.full, answer);
    await run(() => controller.search('Nujoom'));
    // The whole list of calls is compared, so a second notice for the same failure would not pass.
    expect(errorNotices.mock.calls).toEqual([[notice]]);
    expect(controller.searchResults).toEqual([]);
    expect(controller.searching).toBe(false);
    expect(platform.errorMonitor.reported.length > 0).toBe(reported);
  });

  test('quick search: no answer shows "Error: " and the failure in place of the names; a refusal gives none', async () => {
    const { backend, type } = await openSearch();
    backend.answer(paths.quick, () => ({ statusText: 'fetch failed', body: undefined }));
    await type('Nu');
    // The screen puts "Error: " before the failure turned into text, which begins with "Error: "
    // itself; hence the word appears twice.
    expect(screen.getByTestId('suggestions-error')).toHaveTextContent('Error: Error: fetch failed, null');
    backend.answer(paths.quick, { status: 'error', message: 'resting' });
    // A refused query after a failed one also shows that the error does not outlive the query it
    // belongs to.
    await type('Nuj');
    expect(screen.queryByTestId('suggestions-error')).toBeNull();
    expect(screen.queryAllByTestId('suggestion-row')).toEqual([]);
  });
});
