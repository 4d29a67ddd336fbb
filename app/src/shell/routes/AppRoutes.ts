import { type AppRoute, defineLazyRoute, defineRoute } from '../../framework/AppRoute';
import type { RouteName } from '../../framework/RouteName';
import { myVouchersRoute } from '../../orders/myVouchers/MyVouchersRoute';
import type { TranslationKey } from '../../ui/i18n/TranslationKey';
import { navigationRoute } from '../navigation/NavigationRoute';
import { welcomeRoute } from '../welcome/WelcomeRoute';

/**
 * The route table, in the app's order; a route's name is also its web address. The first screens (the
 * introduction and home with its tabs) and the kept vouchers are part of the start; every other route's code is
 * fetched on the web when it first opens. A page of the customer's own (account, orders, wallet, favourites, a
 * purchase) needs a customer: a guest who opens it by its address, or by history after signing out elsewhere, is led
 * to the sign-in and then to the page.
 */
const routes = [
  defineRoute('/welcome', { title: 'welcome', screen: welcomeRoute }),
  defineLazyRoute('/login', {
    title: 'Login',
    load: () => import('../../account/login/LoginRoute').then((module) => module.loginRoute),
  }),
  defineLazyRoute('/forgotpass', {
    title: 'Forgot Password',
    load: () => import('../../account/forgotPass/ForgotPassRoute').then((module) => module.forgotPassRoute),
  }),
  defineLazyRoute('/register', {
    title: 'Register',
    load: () => import('../../account/register/RegisterRoute').then((module) => module.registerRoute),
  }),
  defineRoute('/home', { title: 'Kestravon', screen: navigationRoute }),
  defineLazyRoute('/productPage', {
    title: 'Kestravon',
    addressCarries: ['sku', 'productId'],
    load: () =>
      import('../../catalogue/productDetails/ProductDetailsRoute').then((module) => module.productDetailsRoute),
  }),
  defineLazyRoute('/checkout', {
    title: 'Checkout',
    needsCustomer: true,
    load: () => import('../../orders/checkout/CheckoutRoute').then((module) => module.checkoutRoute),
  }),
  defineLazyRoute('/purchaseResult', {
    title: 'Purchase Result',
    takesPlaceOf: '/checkout',
    load: () => import('../../orders/purchaseResult/PurchaseResultRoute').then((module) => module.purchaseResultRoute),
  }),
  defineLazyRoute('/emailVerify', {
    title: 'Email Verification',
    needsCustomer: true,
    load: () => import('../../account/emailVerify/EmailVerifyRoute').then((module) => module.emailVerifyRoute),
  }),
  defineLazyRoute('/invite', {
    title: 'Invite',
    needsCustomer: true,
    load: () => import('../../wallet/invite/InviteRoute').then((module) => module.inviteRoute),
  }),
  defineLazyRoute('/acc_info', {
    title: 'Account Info',
    needsCustomer: true,
    load: () => import('../../account/accountInfo/AccountInfoRoute').then((module) => module.accountInfoRoute),
  }),
  defineLazyRoute('/sendCredit', {
    title: 'Send Credit',
    needsCustomer: true,
    load: () => import('../../wallet/sendCredit/SendCreditRoute').then((module) => module.sendCreditRoute),
  }),
  defineLazyRoute('/mastercard', {
    title: 'MasterCard',
    needsCustomer: true,
    load: () => import('../../wallet/mastercard/MasterCardRoute').then((module) => module.masterCardRoute),
  }),
  defineLazyRoute('/yusurpay', {
    title: 'YousrPay',
    needsCustomer: true,
    load: () => import('../../wallet/yusur/YusurRoute').then((module) => module.yusurRoute),
  }),
  defineLazyRoute('/talvik_card', {
    title: 'TalvikCards',
    needsCustomer: true,
    load: () => import('../../wallet/talvikCard/TalvikCardRoute').then((module) => module.talvikCardRoute),
  }),
  defineLazyRoute('/sadad', {
    title: 'Sadad',
    needsCustomer: true,
    load: () => import('../../wallet/sadad/SadadRoute').then((module) => module.sadadRoute),
  }),
  defineLazyRoute('/favoritepage', {
    title: 'Favorite Screen',
    needsCustomer: true,
    load: () => import('../../catalogue/favorites/FavoriteRoute').then((module) => module.favoriteRoute),
  }),
  defineLazyRoute('/reviews', {
    title: 'my reviews',
    needsCustomer: true,
    load: () => import('../../catalogue/reviews/ReviewRoute').then((module) => module.reviewRoute),
  }),
  defineLazyRoute('/tlync', {
    title: 'Tlync',
    needsCustomer: true,
    load: () => import('../../wallet/tlync/TlyncRoute').then((module) => module.tlyncRoute),
  }),
  defineLazyRoute('/moamalat', {
    title: 'moamalat',
    needsCustomer: true,
    load: () => import('../../wallet/moamalat/MoamalatRoute').then((module) => module.moamalatRoute),
  }),
  defineLazyRoute('/my_orders', {
    title: 'My Orders',
    needsCustomer: true,
    load: () => import('../../orders/myOrders/MyOrdersRoute').then((module) => module.myOrdersRoute),
  }),
  defineLazyRoute('/myOrdersDetails', {
    title: 'Order Details',
    needsCustomer: true,
    load: () => import('../../orders/myOrderDetails/MyOrderDetailsRoute').then((module) => module.myOrderDetailsRoute),
  }),
  defineLazyRoute('/static-page', {
    title: 'Kestravon',
    addressCarries: ['id'],
    load: () => import('../staticPage/StaticPageRoute').then((module) => module.staticPageRoute),
  }),
  defineLazyRoute('/search', {
    title: 'Search',
    load: () => import('../../catalogue/search/SearchRoute').then((module) => module.searchRoute),
  }),
  defineLazyRoute('/contactUs', {
    title: 'Contact Us',
    load: () => import('../contactUs/ContactUsRoute').then((module) => module.contactUsRoute),
  }),
  // Part of the start: the kept vouchers must open without a connection, also right after a reload.
  defineRoute('/my_vouchers', { title: 'My vouchers', needsCustomer: true, screen: myVouchersRoute }),
] as const;

/** Holds only a route name that no entry above has: a route declared in its module must have its line here. */
type NoRouteLeftOut<Missing extends never> = Missing;
type _EveryDeclaredRouteHasItsLine = NoRouteLeftOut<Exclude<RouteName, (typeof routes)[number]['name']>>;

export const AppRoutes: { readonly routes: readonly AppRoute<RouteName, TranslationKey>[] } = { routes };
