import i18next, { type i18n } from 'i18next';

import type { AppLanguage } from '../../backend/AppLanguage';
import type { en } from './en';
import { Languages } from './Languages';
import type { KeyWithoutText } from './TranslationKey';

// Types the lookup of react-i18next and i18next: a key the maps lack (and that is not declared as such) fails the
// typecheck instead of showing on screen.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en & Readonly<Record<KeyWithoutText, string>> };
    keySeparator: false;
    nsSeparator: false;
  }
}

export function createI18n(language: AppLanguage): i18n {
  const instance = i18next.createInstance();
  // The resources are in memory, so initialising synchronously lets the first render translate.
  void instance.init({
    initAsync: false,
    resources: {
      ar: { translation: Languages.keys.ar },
      en: { translation: Languages.keys.en },
    },
    lng: language,
    fallbackLng: 'ar',
    // Keys are English sentences with ":" and "." in them, not paths.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: false,
  });
  return instance;
}

export function textDirection(language: AppLanguage): 'rtl' | 'ltr' {
  return language === 'ar' ? 'rtl' : 'ltr';
}
