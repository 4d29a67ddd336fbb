import type { en } from './en';

/**
 * Keys that neither map holds a text for: the lookup shows them as written, in both languages. A key is added here
 * on purpose, never to quiet the typecheck for a text that should be in the maps.
 */
export type KeyWithoutText = 'Products' | 'Phone number is not available' | 'Please select a city';

/** Keys only the English map holds. */
export type EnglishOnlyKey = 'Serial Number:' | 'important warning' | 'important warning mobicash (en)';

/** Keys only the Arabic map holds. */
export type ArabicOnlyKey = 'serial number:' | 'important warning pay4me' | 'important warning mobicash';

/** What the app may look up: a key of the English map (most keys are their own English text), or one without text. */
export type TranslationKey = keyof typeof en | KeyWithoutText;

/** The keys the Arabic map must hold, no more and no fewer. */
export type ArabicKey = Exclude<keyof typeof en, EnglishOnlyKey> | ArabicOnlyKey;
