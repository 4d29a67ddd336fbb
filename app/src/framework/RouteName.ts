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
] as const;

export type RouteName = (typeof routeNames)[number];

/** The route that shows a screen object pushed without a name. */
export const screenObjectRoute = '/screen';
