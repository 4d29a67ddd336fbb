import { AccountInfoBinding } from '../../account/accountInfo/AccountInfoBinding';
import { AccountInfoController } from '../../account/accountInfo/AccountInfoController';
import { AccountInfoScreen } from '../../account/accountInfo/AccountInfoScreen';
import { EmailVerifyBinding } from '../../account/emailVerify/EmailVerifyBinding';
import { EmailVerifyController } from '../../account/emailVerify/EmailVerifyController';
import { EmailVerifyScreen } from '../../account/emailVerify/EmailVerifyScreen';
import { ForgotPassBinding } from '../../account/forgotPass/ForgotPassBinding';
import { ForgotPassController } from '../../account/forgotPass/ForgotPassController';
import { ForgotPassScreen } from '../../account/forgotPass/ForgotPassScreen';
import { LoginBinding } from '../../account/login/LoginBinding';
import { LoginController } from '../../account/login/LoginController';
import { LoginScreen } from '../../account/login/LoginScreen';
import { RegisterBinding } from '../../account/register/RegisterBinding';
import { RegisterController } from '../../account/register/RegisterController';
import { RegisterScreen } from '../../account/register/RegisterScreen';
import { FavoriteBinding } from '../../catalogue/favorites/FavoriteBinding';
import { FavoriteController } from '../../catalogue/favorites/FavoriteController';
import { FavoriteScreen } from '../../catalogue/favorites/FavoriteScreen';
import { ProductDetailBinding } from '../../catalogue/productDetails/ProductDetailBinding';
import { ProductDetailController } from '../../catalogue/productDetails/ProductDetailController';
import { ProductDetailsScreen } from '../../catalogue/productDetails/ProductDetailsScreen';
import { ReviewsBinding } from '../../catalogue/reviews/ReviewsBinding';
import { ReviewsController } from '../../catalogue/reviews/ReviewsController';
import { ReviewScreen } from '../../catalogue/reviews/ReviewScreen';
import { type AppRoute, defineRoute } from '../../framework/AppRoute';
import { CheckoutBinding } from '../../orders/checkout/CheckoutBinding';
import { CheckoutController } from '../../orders/checkout/CheckoutController';
import { CheckoutScreen } from '../../orders/checkout/CheckoutScreen';
import { MyOrderDetailsBinding } from '../../orders/myOrderDetails/MyOrderDetailsBinding';
import { MyOrderDetailsController } from '../../orders/myOrderDetails/MyOrderDetailsController';
import { MyOrderDetailsScreen } from '../../orders/myOrderDetails/MyOrderDetailsScreen';
import { MyOrdersBinding } from '../../orders/myOrders/MyOrdersBinding';
import { MyOrdersController } from '../../orders/myOrders/MyOrdersController';
import { MyOrdersScreen } from '../../orders/myOrders/MyOrdersScreen';
import { PurchaseResultBinding } from '../../orders/purchaseResult/PurchaseResultBinding';
import { PurchaseResultController } from '../../orders/purchaseResult/PurchaseResultController';
import { PurchaseResultScreen } from '../../orders/purchaseResult/PurchaseResultScreen';
import { InviteBinding } from '../../wallet/invite/InviteBinding';
import { InviteController } from '../../wallet/invite/InviteController';
import { InviteScreen } from '../../wallet/invite/InviteScreen';
import { MasterCardBinding } from '../../wallet/mastercard/MasterCardBinding';
import { MastercardController } from '../../wallet/mastercard/MastercardController';
import { MasterCardScreen } from '../../wallet/mastercard/MasterCardScreen';
import { MoamalatBinding } from '../../wallet/moamalat/MoamalatBinding';
import { MoamalatController } from '../../wallet/moamalat/MoamalatController';
import { MoamalatScreen } from '../../wallet/moamalat/MoamalatScreen';
import { SadadBinding } from '../../wallet/sadad/SadadBinding';
import { SadadController } from '../../wallet/sadad/SadadController';
import { SadadScreen } from '../../wallet/sadad/SadadScreen';
import { SendCreditBinding } from '../../wallet/sendCredit/SendCreditBinding';
import { SendCreditController } from '../../wallet/sendCredit/SendCreditController';
import { SendCreditScreen } from '../../wallet/sendCredit/SendCreditScreen';
import { TalvikCardBinding } from '../../wallet/talvikCard/TalvikCardBinding';
import { TalvikCardController } from '../../wallet/talvikCard/TalvikCardController';
import { TalvikCardScreen } from '../../wallet/talvikCard/TalvikCardScreen';
import { TlyncBinding } from '../../wallet/tlync/TlyncBinding';
import { TlyncController } from '../../wallet/tlync/TlyncController';
import { TlyncScreen } from '../../wallet/tlync/TlyncScreen';
import { YusurBinding } from '../../wallet/yusur/YusurBinding';
import { YusurpayController } from '../../wallet/yusur/YusurpayController';
import { YusurScreen } from '../../wallet/yusur/YusurScreen';
import { ContactUsBinding } from '../contactUs/ContactUsBinding';
import { ContactUsController } from '../contactUs/ContactUsController';
import { ContactUsScreen } from '../contactUs/ContactUsScreen';
import { NavigationBinding } from '../navigation/NavigationBinding';
import { NavigationController } from '../navigation/NavigationController';
import { NavigationScreen } from '../navigation/NavigationScreen';
import { StaticPageBinding } from '../staticPage/StaticPageBinding';
import { StaticPageController } from '../staticPage/StaticPageController';
import { StaticPageScreen } from '../staticPage/StaticPageScreen';
import { WelcomeBinding } from '../welcome/WelcomeBinding';
import { WelcomeController } from '../welcome/WelcomeController';
import { WelcomeScreen } from '../welcome/WelcomeScreen';

/** The route table, in the app's order; a route's name is also its web address. */
export const AppRoutes: { readonly routes: readonly AppRoute[] } = {
  routes: [
    defineRoute('/welcome', {
      title: 'welcome',
      binding: WelcomeBinding,
      controller: WelcomeController,
      screen: WelcomeScreen,
    }),
    defineRoute('/login', { title: 'Login', binding: LoginBinding, controller: LoginController, screen: LoginScreen }),
    defineRoute('/forgotpass', {
      title: 'Forgot Password',
      binding: ForgotPassBinding,
      controller: ForgotPassController,
      screen: ForgotPassScreen,
    }),
    defineRoute('/register', {
      title: 'Register',
      binding: RegisterBinding,
      controller: RegisterController,
      screen: RegisterScreen,
    }),
    defineRoute('/home', {
      title: 'Kestravon',
      binding: NavigationBinding,
      controller: NavigationController,
      screen: NavigationScreen,
    }),
    defineRoute('/productPage', {
      title: 'Kestravon',
      binding: ProductDetailBinding,
      controller: ProductDetailController,
      screen: ProductDetailsScreen,
    }),
    defineRoute('/checkout', {
      title: 'Checkout',
      binding: CheckoutBinding,
      controller: CheckoutController,
      screen: CheckoutScreen,
    }),
    defineRoute('/purchaseResult', {
      title: 'Purchase Result',
      binding: PurchaseResultBinding,
      controller: PurchaseResultController,
      screen: PurchaseResultScreen,
    }),
    defineRoute('/emailVerify', {
      title: 'Email Verification',
      binding: EmailVerifyBinding,
      controller: EmailVerifyController,
      screen: EmailVerifyScreen,
    }),
    defineRoute('/invite', {
      title: 'Invite',
      binding: InviteBinding,
      controller: InviteController,
      screen: InviteScreen,
    }),
    defineRoute('/acc_info', {
      title: 'Account Info',
      binding: AccountInfoBinding,
      controller: AccountInfoController,
      screen: AccountInfoScreen,
    }),
    defineRoute('/sendCredit', {
      title: 'Send Credit',
      binding: SendCreditBinding,
      controller: SendCreditController,
      screen: SendCreditScreen,
    }),
    defineRoute('/mastercard', {
      title: 'MasterCard',
      binding: MasterCardBinding,
      controller: MastercardController,
      screen: MasterCardScreen,
    }),
    defineRoute('/yusurpay', {
      title: 'YousrPay',
      binding: YusurBinding,
      controller: YusurpayController,
      screen: YusurScreen,
    }),
    defineRoute('/talvik_card', {
      title: 'TalvikCards',
      binding: TalvikCardBinding,
      controller: TalvikCardController,
      screen: TalvikCardScreen,
    }),
    defineRoute('/sadad', {
      title: 'Sadad',
      binding: SadadBinding,
      controller: SadadController,
      screen: SadadScreen,
    }),
    defineRoute('/favoritepage', {
      title: 'Favorite Screen',
      binding: FavoriteBinding,
      controller: FavoriteController,
      screen: FavoriteScreen,
    }),
    defineRoute('/reviews', {
      title: 'my reviews',
      binding: ReviewsBinding,
      controller: ReviewsController,
      screen: ReviewScreen,
    }),
    defineRoute('/tlync', {
      title: 'Tlync',
      binding: TlyncBinding,
      controller: TlyncController,
      screen: TlyncScreen,
    }),
    defineRoute('/moamalat', {
      title: 'moamalat',
      binding: MoamalatBinding,
      controller: MoamalatController,
      screen: MoamalatScreen,
    }),
    defineRoute('/my_orders', {
      title: 'My Orders',
      binding: MyOrdersBinding,
      controller: MyOrdersController,
      screen: MyOrdersScreen,
    }),
    defineRoute('/myOrdersDetails', {
      title: 'Order Details',
      binding: MyOrderDetailsBinding,
      controller: MyOrderDetailsController,
      screen: MyOrderDetailsScreen,
    }),
    defineRoute('/static-page', {
      title: 'Kestravon',
      binding: StaticPageBinding,
      controller: StaticPageController,
      screen: StaticPageScreen,
    }),
    defineRoute('/contactUs', {
      title: 'Contact Us',
      binding: ContactUsBinding,
      controller: ContactUsController,
      screen: ContactUsScreen,
    }),
  ],
};
