import { ar } from './ar';
import { en } from './en';

export interface LanguageMaps {
  readonly ar: Readonly<Record<string, string>>;
  readonly en: Readonly<Record<string, string>>;
}

/** The translation table: every visible text is looked up here by its English key. */
export const Languages: { readonly keys: LanguageMaps } = {
  keys: { ar, en },
};
