/*
 * Joins the binding, controller and screen of the Yusur page into one definition for the router.
 */
import { defineScreen } from '../../framework/AppRoute';
import { YusurBinding } from './YusurBinding';
import { YusurpayController } from './YusurpayController';
import { YusurScreen } from './YusurScreen';

export const yusurRoute = defineScreen({ binding: YusurBinding, controller: YusurpayController, screen: YusurScreen });
