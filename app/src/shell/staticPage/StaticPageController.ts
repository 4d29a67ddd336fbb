import { makeAutoObservable } from 'mobx';

import type { Navigation } from '../../framework/Navigation';
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import type { Notices, Translate } from '../../ui/notices/Notices';
import type { StaticPageContent, StaticPages } from './StaticPages';

export interface StaticPageControllerDeps {
  /** The route argument's key, as the settings tab wrote it or a reloaded address gives it back. */
  pageKey: string | undefined;
  staticPages: StaticPages;
  urlLauncher: UrlLauncher;
  navigation: Navigation;
  notices: Notices;
  t: Translate;
}

/** Web, mail and phone links leave the app; anything else (a script URI, a relative path) goes nowhere. */
const outsideLink = /^(https?:\/\/|mailto:|tel:)/i;

/** Holds the page the settings tab fetched while its route is open; it makes no request of its own. */
export class StaticPageController {
  readonly page: StaticPageContent | undefined;

  constructor(private readonly deps: StaticPageControllerDeps) {
    this.page = deps.pageKey === undefined ? undefined : deps.staticPages.find(deps.pageKey);
    makeAutoObservable<StaticPageController, 'deps'>(this, { deps: false, page: false }, { autoBind: true });
  }

  /** A reload or a forward into the page finds no content: back to where the page was opened from. */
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
