/*
 * Holds the fixed data the sandbox's shop is filled with: brands contain their products, and
 * products contain their options and reviews. Nothing here touches the database. Prices and wallet
 * amounts are whole thousandths of a dinar, and times are given as days before the present rather
 * than as dates, so the data does not age. Texts shown in the app's two languages carry both an
 * English and an Arabic form.
 */
import type { Bilingual } from '../language';
import type { Millis } from '../money';
import type { CardFormat } from './voucherCodes';

/**
 * One choice a customer can buy, such as "500 coins" or "1 month", with its own price and its own
 * cards.
 */
export interface SeedOption {
  readonly title: Bilingual;
  /**
   * In thousandths of a dinar: 15_000 is 15.000 LYD.
   */
  readonly price: Millis;
  /** Cards generated for it at seed time. */
  readonly stock: number;
}

/**
 * Unlike the product texts, a review exists in one language only, the one its reviewer wrote in,
 * so the data mixes English and Arabic reviews.
 */
export interface SeedReview {
  readonly reviewer: string;
  readonly title: string;
  readonly detail: string;
  readonly rating: number;
  /**
   * An age rather than a date: 2 means two days before the moment it is counted from.
   */
  readonly daysAgo: number;
}

/**
 * A product is sold only through its options: it has no price or stock of its own.
 */
export interface SeedProduct {
  readonly sku: string;
  readonly name: Bilingual;
  /** HTML. */
  readonly description: Bilingual;
  /** A file under media/. */
  readonly image: string;
  /**
   * Names the choice as a whole, such as "Coins" or "Length"; the title of each option names one
   * value within it.
   */
  readonly optionTitle: Bilingual;
  readonly options: readonly SeedOption[];
  /**
   * May be empty, as for the season pass, so code that averages ratings has to allow for no
   * reviews.
   */
  readonly reviews: readonly SeedReview[];
}

/**
 * Groups products that share a card format.
 */
export interface SeedBrand {
  readonly name: Bilingual;
  readonly image: string;
  /**
   * Set for the brand, not the product: the coins and the season pass of Nujoom Games both get
   * 16-digit PINs and serials with the prefix NJM.
   */
  readonly card: CardFormat;
  readonly products: readonly SeedProduct[];
}

/**
 * Shared by the products sold by their amount in dinars; those sold by coins or by length give
 * their own title.
 */
const CARD_VALUE: Bilingual = { en: 'Card value', ar: 'قيمة الكرت' };

/**
 * Makes one option per amount in whole dinars, multiplying by 1000 for the price: 5 becomes "5
 * LYD" at 5000. The stock applies to each option and is not divided among them, so dinars([5, 10,
 * 20, 50], 25) gives four options with 25 cards each, 100 in all.
 */
function dinars(values: readonly number[], stock: number): SeedOption[] {
  return values.map((value) => ({
    title: { en: `${value} LYD`, ar: `${value} دينار` },
    price: value * 1000,
    stock,
  }));
}

// The app offers to dial a recharge card by these exact product names, so they must stay as they are.
export const CATALOGUE: readonly SeedBrand[] = [
  {
    name: { en: 'Libyana', ar: 'ليبيانا' },
    image: 'brand-libyana.png',
    card: { pinDigits: 14, serialPrefix: 'LBY' },
    products: [
      {
        sku: 'libyana-recharge',
        name: { en: 'Libyana', ar: 'ليبيانا' },
        description: {
          en: '<p>Libyana prepaid recharge card.</p><p>To recharge, dial <b>*120*</b> followed by the PIN and <b>#</b>.</p>',
          ar: '<p>كرت تعبئة رصيد ليبيانا مسبق الدفع.</p><p>للتعبئة اطلب <b>*120*</b> ثم الرقم السري ثم <b>#</b>.</p>',
        },
        image: 'product-libyana.png',
        optionTitle: CARD_VALUE,
        options: dinars([5, 10, 20, 50], 25),
        reviews: [
          { reviewer: 'Ahmed', title: 'Fast', detail: 'The card arrived at once and worked.', rating: 5, daysAgo: 2 },
          { reviewer: 'فاطمة', title: 'ممتاز', detail: 'خدمة سريعة وسهلة.', rating: 4, daysAgo: 9 },
          { reviewer: 'Omar', title: 'Good', detail: 'Works well, I use it every month.', rating: 4, daysAgo: 20 },
        ],
      },
    ],
  },
  {
    name: { en: 'Almadar Aljadid', ar: 'المدار الجديد' },
    image: 'brand-almadar.png',
    card: { pinDigits: 13, serialPrefix: 'MDR' },
    products: [
      {
        sku: 'almadar-recharge',
        name: { en: 'Almadar Aljadid', ar: 'المدار الجديد' },
        description: {
          en: '<p>Almadar Aljadid prepaid recharge card.</p><p>To recharge, dial <b>*112*</b> followed by the PIN and <b>#</b>.</p>',
          ar: '<p>كرت تعبئة رصيد المدار الجديد مسبق الدفع.</p><p>للتعبئة اطلب <b>*112*</b> ثم الرقم السري ثم <b>#</b>.</p>',
        },
        image: 'product-almadar.png',
        optionTitle: CARD_VALUE,
        options: dinars([5, 10, 20, 50], 25),
        reviews: [],
      },
    ],
  },
  {
    name: { en: 'Nujoom Games', ar: 'نجوم للألعاب' },
    image: 'brand-nujoom.png',
    card: { pinDigits: 16, serialPrefix: 'NJM' },
    products: [
      {
        sku: 'nujoom-coins',
        name: { en: 'Nujoom Gold Coins', ar: 'عملات نجوم الذهبية' },
        description: {
          en: '<p>Gold coins for every game on the Nujoom platform. Redeem the PIN in your Nujoom account.</p>',
          ar: '<p>عملات ذهبية لكل ألعاب منصة نجوم. استخدم الرقم السري في حسابك على نجوم.</p>',
        },
        image: 'product-nujoom-coins.png',
        optionTitle: { en: 'Coins', ar: 'العملات' },
        options: [
          { title: { en: '500 coins', ar: '500 عملة' }, price: 15_000, stock: 10 },
          { title: { en: '1,200 coins', ar: '1,200 عملة' }, price: 33_000, stock: 10 },
          { title: { en: '2,500 coins', ar: '2,500 عملة' }, price: 65_000, stock: 10 },
        ],
        reviews: [
          { reviewer: 'Khaled', title: 'Great', detail: 'Coins were added right away.', rating: 5, daysAgo: 1 },
          { reviewer: 'سارة', title: 'جيد', detail: 'وصل الرقم فوراً.', rating: 4, daysAgo: 4 },
          { reviewer: 'Yousef', title: 'OK', detail: 'A little expensive.', rating: 3, daysAgo: 11 },
          { reviewer: 'مريم', title: 'رائع', detail: 'أفضل طريقة لشراء العملات.', rating: 5, daysAgo: 30 },
        ],
      },
      {
        sku: 'nujoom-pass',
        name: { en: 'Nujoom Season Pass', ar: 'تذكرة موسم نجوم' },
        description: {
          en: '<p>All premium levels and weekly rewards for the length of the pass.</p>',
          ar: '<p>كل المراحل المميزة والمكافآت الأسبوعية طوال مدة التذكرة.</p>',
        },
        image: 'product-nujoom-pass.png',
        optionTitle: { en: 'Length', ar: 'المدة' },
        options: [
          { title: { en: '1 month', ar: 'شهر واحد' }, price: 25_000, stock: 10 },
          { title: { en: '3 months', ar: '3 أشهر' }, price: 70_000, stock: 10 },
        ],
        reviews: [],
      },
    ],
  },
  {
    name: { en: 'Sahra Stream', ar: 'صحراء ستريم' },
    image: 'brand-sahra.png',
    card: { pinDigits: 12, serialPrefix: 'SHR' },
    products: [
      {
        sku: 'sahra-gift',
        name: { en: 'Sahra Stream Gift Card', ar: 'بطاقة هدايا صحراء ستريم' },
        description: {
          en: '<p>Films and series on Sahra Stream. Add the PIN to your account under <i>Gift cards</i>.</p>',
          ar: '<p>أفلام ومسلسلات على صحراء ستريم. أضف الرقم السري إلى حسابك من قسم <i>بطاقات الهدايا</i>.</p>',
        },
        image: 'product-sahra.png',
        optionTitle: CARD_VALUE,
        options: dinars([30, 60, 120], 5),
        reviews: [{ reviewer: 'Huda', title: 'Nice gift', detail: 'My brother loved it.', rating: 5, daysAgo: 6 }],
      },
    ],
  },
];

/**
 * The image differs by language because a banner's text is part of the picture; the keys are the
 * same en and ar as in the bilingual texts. "as const" keeps the file names and the id as
 * read-only literals.
 */
export const HOME_BANNER = { sliderId: 1, image: { en: 'banner-en.png', ar: 'banner-ar.png' } } as const;

/** What the demo customer starts with, so the whole purchase works right after start. */
export const DEMO_EXTRAS = {
  address: { city: 'طرابلس', stateId: 533 },
  /** The wallet's movements, oldest first, so that the history shows something at once: 250.000 LYD in all. */
  walletMovements: [
    { amount: 100_000, kind: 'opening', daysAgo: 30 },
    { amount: 180_000, kind: 'adjustment', daysAgo: 12 },
    { amount: -30_000, kind: 'adjustment', daysAgo: 4 },
  ],
} as const;
