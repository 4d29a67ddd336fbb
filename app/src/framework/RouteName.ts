import type { Product } from '../catalogue/records/Product';

/** The app's named routes; a route's name is also its web address. */
export const routeNames = [
  '/welcome',
  '/login',
  '/register',
  '/forgotpass',
  '/home',
  '/productPage',
  '/acc_info',
  '/my_orders',
  '/checkout',
  '/talvik_card',
  '/tlync',
  '/moamalat',
  '/sadad',
  '/sendCredit',
  '/purchaseResult',
  '/emailVerify',
  '/static-page',
  '/favoritepage',
  '/myOrdersDetails',
  '/mastercard',
  '/contactUs',
  '/reviews',
  '/yusurpay',
  '/invite',
  '/my_vouchers',
  '/search',
] as const;

export type RouteName = (typeof routeNames)[number];

/**
 * The argument each route is opened with; a route not named here takes none. Large or secret values (an
 * order answer, a page's HTML) never travel here: on the web the arguments become part of the address.
 */
export interface RouteArguments {
  /** The address of the page to open once signed in (a page that needs a customer, the product of a purchase). */
  '/login': { next: string } | undefined;
  '/productPage': Product;
  /**
   * The quantity the product page's button asked for. A cart request repeated on the way (the browser
   * repeats a GET whose connection broke) adds a card more, so checkout brings the line back to it.
   */
  '/checkout': { qty: number };
  '/yusurpay': { paymentType: YusurPaymentType };
  /** The backend's order id; the order's values and cards are read from the backend, never carried here. */
  '/myOrdersDetails': { orderId: string };
  /**
   * The key of the page the settings tab keeps in memory, never the page itself, and the shop's id of the page,
   * which its address carries so that a reload fetches it again.
   */
  '/static-page': { page: string; id: string };
  /** The query the page last searched for; none while nothing was searched. */
  '/search': { query: string } | undefined;
}

/**
 * The arguments a route's web address carries when not all of them: what the page needs to fetch its content again
 * after a reload (a product's sku and id, not the list entry's name, picture and prices).
 */
export const addressArguments: { readonly [R in keyof RouteArguments]?: readonly string[] } = {
  '/productPage': ['sku', 'productId'],
  '/static-page': ['id'],
};

/** The three card forms of the Yusur Pay screen, as the wallet tab's tiles name them. */
export type YusurPaymentType = 'MobiCash' | 'YousrPay' | 'MasrafyPay';

export type ArgumentOf<R extends RouteName> = R extends keyof RouteArguments ? RouteArguments[R] : undefined;

/** What follows the route name in a call: its argument, or nothing for a route that takes none or may go without. */
export type RouteArgumentList<R extends RouteName> =
  ArgumentOf<R> extends undefined
    ? []
    : undefined extends ArgumentOf<R>
      ? [args?: Exclude<ArgumentOf<R>, undefined>]
      : [args: ArgumentOf<R>];

/**
 * A route pushed over the named one takes its place: that page's work is spent, and neither the back rule nor the
 * browser's history may lead into it again (a purchase's result over its checkout, reloaded or not).
 */
export const takesPlaceOf: Partial<Record<RouteName, RouteName>> = { '/purchaseResult': '/checkout' };

/** The route that shows a screen object pushed without a name. */
export const screenObjectRoute = '/screen';
