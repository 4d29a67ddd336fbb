import type { Navigation } from '../framework/Navigation';
import type { RouteArgumentList, RouteName } from '../framework/RouteName';
import type { TranslationKey } from '../ui/i18n/TranslationKey';

/** The methods whose commission the remote settings give. */
export type CommissionMethod = 'Tlync' | 'Moamalat' | 'MobiCash' | 'Sadad';

/** One way to top the wallet up, as the wallet tab offers it. */
export interface TopUpTile {
  readonly route: RouteName;
  /** The picture's asset name in the English and in the Arabic app. */
  readonly image: { readonly en: string; readonly ar: string };
  /** Whose commission label shows below the tile; none for a method without commission. */
  readonly commission: CommissionMethod | undefined;
  /** The translation key of what the screen reader says for the tile. */
  readonly label: TranslationKey;
  readonly testID: string;
  open(navigation: Navigation): void;
}

function tile<R extends RouteName>(
  id: string,
  label: TranslationKey,
  image: string | { en: string; ar: string },
  commission: CommissionMethod | undefined,
  route: R,
  ...args: RouteArgumentList<R>
): TopUpTile {
  return {
    route,
    image: typeof image === 'string' ? { en: image, ar: image } : image,
    commission,
    label,
    testID: `topup-${id}`,
    open: (navigation) => navigation.push(route, ...args),
  };
}

/** The eight tiles in their fixed order; a tile's index is its place here. */
export const topUpTiles: readonly TopUpTile[] = [
  tile(
    'talvik',
    'TalvikCards',
    { en: 'assets/images/Kestravon-en.png', ar: 'assets/images/Kestravon-ar.png' },
    undefined,
    '/talvik_card',
  ),
  tile('idafli', 'Idafli', 'assets/images/pay4me.png', 'Tlync', '/tlync'),
  tile('sadad', 'Sadad', 'assets/images/sadad.png', 'Sadad', '/sadad'),
  tile(
    'moamalat',
    'moamalat',
    { en: 'assets/images/Moamalat-Kestravon-en.png', ar: 'assets/images/Moamalat-Kestravon-ar.png' },
    'Moamalat',
    '/moamalat',
  ),
  tile('mobicash', 'MobiCash', 'assets/images/mobicash.png', 'MobiCash', '/yusurpay', { paymentType: 'MobiCash' }),
  // Tadawul pays through Tlync too, with the same commission.
  tile('tadawul', 'Tadawul', 'assets/images/tadawl.png', 'Tlync', '/tlync'),
  tile('yusur', 'YousrPay', 'assets/images/yusur.png', undefined, '/yusurpay', { paymentType: 'YousrPay' }),
  tile('masrafy', 'MasrafyPay', 'assets/images/masrafy.png', undefined, '/yusurpay', { paymentType: 'MasrafyPay' }),
];
