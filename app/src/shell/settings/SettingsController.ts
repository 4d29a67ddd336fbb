import { makeAutoObservable } from 'mobx';

import { readStoreId } from '../../account/session';
import type { AppVersion } from '../../platform/appVersion/types';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import type { StaticPages } from '../staticPage/StaticPages';
import type { SettingsService } from './SettingsService';

export interface SettingsControllerDeps extends BackendCallsDeps {
  settingsService: SettingsService;
  box: LocalStore;
  appVersion: AppVersion;
  staticPages: StaticPages;
}

/** The settings tab: the shop's information pages, the contact form's entry and the app's version. */
export class SettingsController {
  storeID = '';
  isLoading = false;
  appVersion = '';
  pageContent: string | undefined = undefined;
  pageTitle: string | undefined = undefined;
  private readonly calls: BackendCalls;

  constructor(private readonly deps: SettingsControllerDeps) {
    this.calls = new BackendCalls(deps);
    makeAutoObservable<SettingsController, 'deps' | 'calls'>(this, { deps: false, calls: false }, { autoBind: true });
  }

  /** Runs when the main scaffold opens; a language change rebuilds the scaffold, so the store view is read once. */
  onInit(): void {
    this.storeID = readStoreId(this.deps.box);
    this._getAppVersion();
  }

  _getAppVersion(): void {
    this.appVersion = this.deps.appVersion.versionName();
  }

  /** Each tap asks again and opens the page once more, as a second tap on a link would. */
  async getStaticPage(id: string): Promise<void> {
    const { settingsService, staticPages, navigation, notices, t } = this.deps;
    await this.calls.run(
      { loading: this.setLoading, failure: t('Error fetching page') },
      () => settingsService.getStaticPage(id, this.storeID),
      (outcome) => {
        if (!outcome.succeeded) {
          notices.showErrorSnackbar(outcome.message);
          return;
        }
        const [page] = outcome.answer.data;
        this.pageContent = page.data;
        this.pageTitle = page.title;
        navigation.push('/static-page', { page: staticPages.keep(page), id });
      },
    );
  }

  goToContactUs(): void {
    this.deps.navigation.push('/contactUs');
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }
}
