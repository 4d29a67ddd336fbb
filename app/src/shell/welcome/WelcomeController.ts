/*
 * Holds the index of the introduction page on show and ends the introduction. Swipes and the Next
 * button both go through setPage, which keeps the index in range, and the screen redraws from it.
 */
import { makeAutoObservable } from 'mobx';

import type { Navigation } from '../../framework/Navigation';
import type { LocalStore } from '../../storage/LocalStore';
import { storedKeys } from '../../storage/storedKeys';

export const welcomePageCount = 2;

export class WelcomeController {
  page = 0;

  constructor(
    private readonly box: LocalStore,
    private readonly navigation: Navigation,
  ) {
    makeAutoObservable<WelcomeController, 'box' | 'navigation'>(
      this,
      { box: false, navigation: false },
      { autoBind: true },
    );
  }

  get isLastPage(): boolean {
    return this.page === welcomePageCount - 1;
  }

  setPage(page: number): void {
    // With two pages, 2 becomes 1 and -1 becomes 0, so a swipe past either end changes nothing.
    this.page = Math.max(0, Math.min(welcomePageCount - 1, page));
  }

  next(): void {
    this.setPage(this.page + 1);
  }

  /** The introduction is seen: it never shows again, and "/home" becomes the whole stack. */
  onDone(): void {
    this.box.write(storedKeys.firstTime, false);
    this.navigation.clearToHome();
  }
}
