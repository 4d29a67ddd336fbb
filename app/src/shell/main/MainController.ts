import type { i18n } from 'i18next';
import { makeAutoObservable } from 'mobx';

import type { AppLanguage } from '../../backend/AppLanguage';
import type { LocalStore } from '../../storage/LocalStore';
import { storedKeys } from '../../storage/storedKeys';
import { createI18n } from '../../ui/i18n/i18n';
import { storedLanguage } from './storedLanguage';

/** The start state read from the local store, and the running app's language. */
export class MainController {
  language: AppLanguage;

  readonly i18n: i18n;

  constructor(readonly box: LocalStore) {
    this.language = this.getLanguage();
    this.i18n = createI18n(this.language);
    makeAutoObservable(this, { box: false, i18n: false }, { autoBind: true });
  }

  /** True until the introduction has been completed once. */
  isFirstTime(): boolean {
    return this.box.read(storedKeys.firstTime) !== false;
  }

  /** The stored language, Arabic when none is stored. */
  getLanguage(): AppLanguage {
    return storedLanguage(this.box);
  }

  /** Switches the texts and the direction at once. */
  setLanguage(language: AppLanguage): void {
    this.language = language;
    void this.i18n.changeLanguage(language);
  }
}
