import type { AppIconName } from '../../ui/widgets/AppIcon';

export type SettingsIcon = AppIconName;

export interface StaticPageEntry {
  /** A translation key. */
  readonly title: 'FAQ' | 'Privacy Policy' | 'Terms & Conditions' | 'About Us' | 'Return Policy';
  readonly icon: SettingsIcon;
  /** The page's id in the Arabic store view "1". */
  readonly arabicId: string;
  /** The page's id in the English store view "2". */
  readonly englishId: string;
}

/** The shop's information pages in the settings tab's order; each store view has its own copy of a page. */
export const staticPageEntries: readonly StaticPageEntry[] = [
  { title: 'FAQ', icon: 'help', arabicId: '40', englishId: '39' },
  { title: 'Privacy Policy', icon: 'email', arabicId: '66', englishId: '65' },
  { title: 'Terms & Conditions', icon: 'account-box', arabicId: '67', englishId: '68' },
  { title: 'About Us', icon: 'info', arabicId: '35', englishId: '9' },
  { title: 'Return Policy', icon: 'info', arabicId: '69', englishId: '71' },
];

export function staticPageId(entry: StaticPageEntry, storeID: string): string {
  return storeID === '1' ? entry.arabicId : entry.englishId;
}
