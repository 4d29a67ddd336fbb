import type { MovementKind } from '../db/walletLedger';
import { type Bilingual, inLanguage, type Language } from '../language';

// Every kind of movement needs a description: the history has no other way to tell the customer what it was.
const DETAILS: Readonly<Record<MovementKind, (orderNumber: string | undefined) => Bilingual>> = {
  opening: () => ({ en: 'Opening credit', ar: 'الرصيد الافتتاحي' }),
  adjustment: () => ({ en: 'Balance adjustment by the shop', ar: 'تعديل الرصيد من المتجر' }),
  order: (orderNumber) =>
    orderNumber === undefined
      ? { en: 'Purchase', ar: 'عملية شراء' }
      : { en: `Purchase, order #${orderNumber}`, ar: `عملية شراء، الطلب رقم ${orderNumber}` },
  // The same words on both sides: the history's plus or minus says which way the credit went.
  transfer: () => ({ en: 'Credit transfer', ar: 'تحويل رصيد' }),
  topup: () => ({ en: 'Wallet top-up', ar: 'شحن المحفظة' }),
  talvik: () => ({ en: 'Talvik card redeemed', ar: 'استخدام بطاقة Talvik' }),
  sadad: () => ({ en: 'Top-up through Sadad', ar: 'شحن عبر سداد' }),
  tlync: () => ({ en: 'Top-up through Tlync', ar: 'شحن عبر Tlync' }),
};

/** The description of a movement that the history shows as the entry's title. */
export function movementDetails(kind: MovementKind, orderNumber: string | undefined, language: Language): string {
  return inLanguage(language, DETAILS[kind](orderNumber));
}
