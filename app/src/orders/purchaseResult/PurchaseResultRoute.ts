/*
 * Joins the result page's binding, controller and screen into one definition; the screen receives
 * that controller as its prop.
 */
import { defineScreen } from '../../framework/AppRoute';
import { PurchaseResultBinding } from './PurchaseResultBinding';
import { PurchaseResultController } from './PurchaseResultController';
import { PurchaseResultScreen } from './PurchaseResultScreen';

export const purchaseResultRoute = defineScreen({
  binding: PurchaseResultBinding,
  controller: PurchaseResultController,
  screen: PurchaseResultScreen,
});
