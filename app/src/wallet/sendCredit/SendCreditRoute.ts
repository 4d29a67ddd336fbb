/*
 * Joins the binding, the controller and the view of the send-credit page into one screen
 * definition.
 */
import { defineScreen } from '../../framework/AppRoute';
import { SendCreditBinding } from './SendCreditBinding';
import { SendCreditController } from './SendCreditController';
import { SendCreditScreen } from './SendCreditScreen';

export const sendCreditRoute = defineScreen({
  binding: SendCreditBinding,
  controller: SendCreditController,
  screen: SendCreditScreen,
});
