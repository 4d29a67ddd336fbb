import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { readStoreId } from '../../account/session';
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import type { SettingsService } from '../settings/SettingsService';
import type { StaticPageContent, StaticPages } from './StaticPages';

export interface StaticPageControllerDeps extends BackendCallsDeps {
  /** The settings tab's key of the page it fetched; gone after a reload. */
  pageKey: string | undefined;
  /** The shop's id of the page, which the address carries: a reload fetches the page again by it. */
  pageId: string | undefined;
  staticPages: StaticPages;
  settingsService: SettingsService;
  box: LocalStore;
  urlLauncher: UrlLauncher;
}

/** Web, mail and phone links leave the app; anything else (a script URI, a relative path) goes nowhere. */
const outsideLink = /^(https?:\/\/|mailto:|tel:)/i;

/** Shows the page the settings tab fetched while its route is open, or fetches it again by its id after a reload. */
export class StaticPageController {
  page: StaticPageContent | undefined;
  isLoading = false;
  /** Fetching the page again failed: the screen offers to try again. */
  failed = false;
  private readonly calls: BackendCalls<'page'>;

  constructor(private readonly deps: StaticPageControllerDeps) {
    this.page = deps.pageKey === undefined ? undefined : deps.staticPages.find(deps.pageKey);
    this.calls = new BackendCalls(deps);
    makeAutoObservable<StaticPageController, 'deps' | 'calls'>(
      this,
      { deps: false, calls: false, page: observableRef },
      { autoBind: true },
    );
  }

  /** Whether the page is here or on its way; without either the screen leaves. */
  get canShow(): boolean {
    return this.page !== undefined || this.deps.pageId !== undefined;
  }

  onInit(): void {
    if (this.page === undefined) void this.fetchPage();
  }

  /** Fetches the page named by its id; a failure leaves the page offering to try again. */
  async fetchPage(): Promise<void> {
    const { pageId, settingsService, box, notices, t } = this.deps;
    if (pageId === undefined) return;
    this.failed = false;
    await this.calls.once(
      'page',
      { loading: (on) => (this.isLoading = on), failure: t('Error fetching page') },
      () => settingsService.getStaticPage(pageId, readStoreId(box)),
      (outcome) => {
        if (outcome.succeeded) this.page = outcome.answer.data[0];
        else notices.showErrorSnackbar(outcome.message);
      },
    );
    runInAction(() => {
      this.failed = this.page === undefined;
    });
  }

  /** A forward into the page without its id (or an old address) finds no content: back to where it was opened. */
  leaveWithoutPage(): void {
    const { navigation, notices, t } = this.deps;
    navigation.leaveRoute();
    notices.showErrorSnackbar(t('Error fetching page'));
  }

  openLink(url: string): void {
    if (outsideLink.test(url)) void this.deps.urlLauncher.open(url);
  }

  onClose(): void {
    if (this.deps.pageKey !== undefined) this.deps.staticPages.drop(this.deps.pageKey);
  }
}
