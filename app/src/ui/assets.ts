/*
 * Turns asset names held as plain strings into pictures bundled with the app, so that a name known
 * only at run time can still be drawn. Metro resolves each require while bundling and accepts only
 * a literal path, which is why the table spells out each file instead of building the path from
 * the name. A new picture therefore needs its own row, with key and path naming the same file.
 */
import type { ImageSourcePropType } from 'react-native';

/** Pictures by the asset names the translation table and the screens use. */
const assets: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/banners/home.png': require('../../assets/banners/home.png'),
  'assets/banners/kestravon_arlogo.png': require('../../assets/banners/kestravon_arlogo.png'),
  'assets/banners/kestravon_enlogo.png': require('../../assets/banners/kestravon_enlogo.png'),
  'assets/banners/masrafy.png': require('../../assets/banners/masrafy.png'),
  'assets/banners/mastercard.png': require('../../assets/banners/mastercard.png'),
  'assets/banners/moamalat.png': require('../../assets/banners/moamalat.png'),
  'assets/banners/mobicash.png': require('../../assets/banners/mobicash.png'),
  'assets/banners/sadad.png': require('../../assets/banners/sadad.png'),
  'assets/banners/tlync.png': require('../../assets/banners/tlync.png'),
  'assets/banners/yusur.png': require('../../assets/banners/yusur.png'),
  'assets/images/app_icon.png': require('../../assets/images/app_icon.png'),
  'assets/images/checkmark.png': require('../../assets/images/checkmark.png'),
  'assets/images/empty-order.png': require('../../assets/images/empty-order.png'),
  'assets/images/no_card.png': require('../../assets/images/no_card.png'),
  'assets/images/no_internet.png': require('../../assets/images/no_internet.png'),
  'assets/images/Kestravon-ar.png': require('../../assets/images/Kestravon-ar.png'),
  'assets/images/Kestravon-en.png': require('../../assets/images/Kestravon-en.png'),
  'assets/images/Moamalat-Kestravon-ar.png': require('../../assets/images/Moamalat-Kestravon-ar.png'),
  'assets/images/Moamalat-Kestravon-en.png': require('../../assets/images/Moamalat-Kestravon-en.png'),
  'assets/images/masrafy.png': require('../../assets/images/masrafy.png'),
  'assets/images/mobicash.png': require('../../assets/images/mobicash.png'),
  'assets/images/pay4me.png': require('../../assets/images/pay4me.png'),
  'assets/images/sadad.png': require('../../assets/images/sadad.png'),
  'assets/images/tadawl.png': require('../../assets/images/tadawl.png'),
  'assets/images/yusur.png': require('../../assets/images/yusur.png'),
};

/**
 * Gives undefined for a name without a row, so a caller has to be ready to draw nothing. The match
 * is exact, folder and case included: "assets/banners/sadad.png" and "assets/images/sadad.png" are
 * two different files.
 */
export function assetImage(name: string): ImageSourcePropType | undefined {
  return assets[name];
}
