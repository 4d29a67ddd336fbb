import { makeAutoObservable } from 'mobx';

import { accountKeys } from '../../account/accountKeys';
import type { ProfileController } from '../../account/profile/ProfileController';
import { loadCurrentUser, readStoreId } from '../../account/session';
import type { User } from '../../account/User';
import { BackendError } from '../../backend/BackendError';
import { Reply } from '../../backend/Reply';
import type { Settings } from '../../backend/Settings';
import type { HomeController } from '../../catalogue/home/HomeController';
import type { Product } from '../../catalogue/records/Product';
import type { ProductSearch } from '../../catalogue/search/ProductSearch';
import { queryTravels } from '../../catalogue/search/queryTravels';
import type { SearchAnswer, SearchService } from '../../catalogue/search/SearchService';
import type { DeviceIntegrity } from '../../platform/deviceIntegrity/types';
import type { RemoteConfig } from '../../platform/remoteConfig/types';
import type { UpdateChecker } from '../../platform/updateCheck/types';
import type { LocalStore } from '../../storage/LocalStore';
import { storedKeys } from '../../storage/storedKeys';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import type { WalletController } from '../../wallet/WalletController';
import type { MainController } from '../main/MainController';
import type { SettingsController } from '../settings/SettingsController';
import type { SettingsService } from '../settings/SettingsService';

/**
 * Values handed to remote config before the first fetch, under the same keys the getters read
 * later. With maintenance_mode false here, the maintenance dialog needs a configured value of
 * true.
 */
export const remoteConfigDefaults = {
  maintenance_mode: false,
  maintenance_message_en: 'The app is under maintenance',
  maintenance_message_ar: 'التطبيق تحت الصيانة',
  use_new_url: false,
  new_url: '',
} as const;

export interface NavigationControllerDeps extends BackendCallsDeps {
  box: LocalStore;
  settings: Pick<Settings, 'storePackageId'>;
  settingsService: SettingsService;
  walletController: WalletController;
  homeController: HomeController;
  profileController: ProfileController;
  settingsController: SettingsController;
  mainController: MainController;
  deviceIntegrity: DeviceIntegrity;
  remoteConfig: RemoteConfig;
  updateChecker: UpdateChecker;
  searchService: SearchService;
  /** Opens a new search page over this controller's search state. */
  openSearch: () => void;
}

export type MainTab = 'home' | 'wallet' | 'profile' | 'settings';
/**
 * The order matters, since tabIndex is a position in this list: index 2 selects 'profile'.
 */
export const mainTabs: readonly MainTab[] = ['home', 'wallet', 'profile', 'settings'];

/** The main scaffold: its tabs, the start-up checks, the language switch and the app bar's actions. */
export class NavigationController implements ProductSearch {
  /** The last full search's products; they stay after the search page closes, until the next search. */
  searchResults: Product[] = [];
  searching = false;
  tabIndex = 0;
  /** Chooses the scaffold over the no-internet view. */
  connected = true;
  /**
   * Undefined means nobody is logged in; goToFavList then offers the login page and changeLang
   * skips the user record.
   */
  currentUser: User | undefined = undefined;
  /**
   * Placeholder until onInit reads the stored id. Both kinds of search send this value.
   */
  storeID = '1';
  isRooted = false;
  isDeveloperMode = false;

  private readonly calls: BackendCalls;
  /** Counts full searches, so that only the latest one's answer (or failure) is taken. */
  private latestSearch = 0;

  constructor(private readonly deps: NavigationControllerDeps) {
    this.calls = new BackendCalls(deps);
    // The three excluded members are plumbing that no view should react to. They are named in the
    // type argument because TypeScript otherwise rejects private names in the overrides. With
    // autoBind, methods can be passed as bare callbacks and keep their "this".
    makeAutoObservable<NavigationController, 'deps' | 'calls' | 'latestSearch'>(
      this,
      { deps: false, calls: false, latestSearch: false },
      { autoBind: true },
    );
  }

  get homeController(): HomeController {
    return this.deps.homeController;
  }

  get profileController(): ProfileController {
    return this.deps.profileController;
  }

  get walletController(): WalletController {
    return this.deps.walletController;
  }

  get settingsController(): SettingsController {
    return this.deps.settingsController;
  }

  get currentTab(): MainTab {
    // An index outside the list falls back to 'home', so setTabIndex(7) still yields a valid tab.
    return mainTabs[this.tabIndex] ?? 'home';
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** Each step waits for the one before; a blocked device stops the sequence. */
  async onInit(): Promise<void> {
    // Both reads come before the first await and before the device check, so the user and store id
    // are set even when the sequence stops there.
    this.currentUser = loadCurrentUser(this.deps.box);
    this.storeID = readStoreId(this.deps.box);
    if (!(await this.checkDeviceIntegrity())) return;
    await this.remoteConfigSetup();
    await this.checkforUpdate();
    await this.getSettings();
  }

  async remoteConfigSetup(): Promise<void> {
    const { remoteConfig, box, dialogs } = this.deps;
    // Configuration comes before the fetch so that the limits and defaults apply to it: a 60
    // second timeout, and at least 30 minutes between fetches.
    remoteConfig.configure({
      fetchTimeoutMs: 60_000,
      minimumFetchIntervalMs: 1_800_000,
      defaults: remoteConfigDefaults,
    });
    await remoteConfig.fetchAndActivate();
    if (__DEV__) {
      console.debug(
        `remote config use_new_url: ${remoteConfig.getBoolean('use_new_url')}, new_url: ${remoteConfig.getString('new_url')}`,
      );
    }
    if (!remoteConfig.getBoolean('maintenance_mode')) return;
    // Any stored value other than 'en', including none at all, selects the Arabic message.
    const english = box.read(storedKeys.language) === 'en';
    // Showing the dialog does not end the start-up: this method returns and onInit goes on to the
    // update check.
    dialogs.showBlockingDialog({
      title: remoteConfig.getString(english ? 'maintenance_message_en' : 'maintenance_message_ar'),
    });
  }

  async checkforUpdate(): Promise<void> {
    const { updateChecker, settings, dialogs, t } = this.deps;
    const status = await updateChecker.getStatus(settings.storePackageId, 'LY');
    // Covers a missing status as well as one that reports nothing to install.
    if (!status?.canUpdate) return;
    dialogs.showBlockingDialog({
      title: t('New Version Available'),
      message: t('A new version of the app is available'),
      button: { label: t('Update'), onPress: () => void updateChecker.openStore(status.storeUrl) },
    });
  }

  async getSettings(): Promise<void> {
    const { settingsService, dialogs, box, walletController } = this.deps;
    await this.calls.run(
      {
        // Without the settings the app runs on those it has: their "error" is not shown; "403" is the issue dialog.
        refused: (refusal) => {
          if (refusal.status === '403') this.calls.showRefusal(refusal);
        },
      },
      () => settingsService.getSettings(),
      (settings) => {
        if (settings.maintenance) dialogs.showBlockingDialog({ title: settings.maintenanceMessage });
        if (settings.maximumQty !== undefined) box.write(storedKeys.maximumQty, settings.maximumQty);
        for (const { method, label } of settings.commissions) walletController.setCommission(method, label);
        const malformed = settings.malformedCommission;
        // The commissions before it are kept; the malformed one is reported as the answer's fault.
        if (malformed !== undefined) {
          throw new BackendError('parse', `Malformed remote settings answer: ${malformed} is not a text`);
        }
      },
    );
  }

  /** Switches between Arabic and English and restarts at "/home" in the new language. */
  changeLang(): void {
    const { box, mainController, navigation } = this.deps;
    const toArabic = box.read(storedKeys.language) === 'en';
    const language = toArabic ? 'ar' : 'en';
    const storeId = toArabic ? '1' : '2';
    box.write(storedKeys.language, language);
    box.write(storedKeys.storeId, storeId);
    if (this.currentUser) {
      this.currentUser = this.currentUser.withStoreId(storeId);
      box.write(accountKeys.currentUser, this.currentUser);
    }
    mainController.setLanguage(language);
    navigation.clearToHome();
  }

  goToFavList(): void {
    const { navigation, notices, t } = this.deps;
    if (!this.currentUser) {
      notices.showSnackbarWithAction(t('Please login to continue'), t('login'), () =>
        navigation.signInToOpen('/favoritepage'),
      );
      return;
    }
    navigation.push('/favoritepage');
  }

  openSearch(): void {
    this.deps.openSearch();
  }

  /**
   * Any answer but "success", a refusal too, gives no names; the reply is read here, not by the call helper,
   * because the search page shows a failure in place of the names.
   */
  async quickSearch(query: string): Promise<string[]> {
    if (!queryTravels(query)) return [];
    const reply = await this.deps.searchService.quickSearch(query, this.storeID);
    switch (reply.kind) {
      case 'data':
        return reply.data;
      case 'refused':
        return [];
      case 'failed':
        throw reply.error;
    }
  }

  /** A query that cannot travel finds nothing without asking; a search replaced by a newer one is dropped. */
  async search(query: string): Promise<void> {
    const { searchService, notices, t } = this.deps;
    const ticket = ++this.latestSearch;
    const latest = () => ticket === this.latestSearch;
    this.searchResults = [];
    if (!queryTravels(query)) {
      this.searching = false;
      return;
    }
    const failure = t('No products found');
    await this.calls.run(
      {
        loading: (on) => {
          if (latest()) this.searching = on;
        },
        failure,
        // Any refusal, "403" too ("Forbidden"), is the backend's word on the search, not the issue dialog.
        refused: ({ message }) => {
          if (message === undefined)
            this.calls.fail({ failure }, new BackendError('parse', 'Error: "message" is not a text'));
          else notices.showErrorSnackbar(message);
        },
      },
      async (): Promise<Reply<SearchAnswer | undefined>> => {
        const reply = await searchService.search(query, this.storeID);
        // A search replaced by a newer one shows nothing, not even its failure.
        return latest() ? reply : Reply.data(undefined);
      },
      (outcome) => {
        if (outcome === undefined || !latest()) return;
        if (outcome.succeeded) this.searchResults = outcome.answer.data;
        else notices.showErrorSnackbar(outcome.message);
      },
    );
  }

  goToProduct(index: number): void {
    // An index with no product, for example after a new search has emptied the list, opens
    // nothing.
    const product = this.searchResults[index];
    if (product) this.deps.navigation.push('/productPage', product);
  }

  goToContactUs(): void {
    this.deps.navigation.push('/contactUs');
  }

  goToHome(): void {
    this.deps.navigation.clearToHome();
  }

  private async checkDeviceIntegrity(): Promise<boolean> {
    const { deviceIntegrity, dialogs, t } = this.deps;
    const result = await deviceIntegrity.check();
    // The flags go through a separate method because code after an await runs outside the MobX
    // action that started it. One action also lets observers see both values change together.
    this.setDeviceFlags(result.rooted, result.developerMode);
    if (!result.rooted && !result.developerMode) return true;
    dialogs.showBlockingDialog({
      title: t('Security warning'),
      message: t('This app cannot run on a rooted device or with developer options enabled'),
    });
    return false;
  }

  private setDeviceFlags(rooted: boolean, developerMode: boolean): void {
    this.isRooted = rooted;
    this.isDeveloperMode = developerMode;
  }
}
