import { defineScreen } from '../../framework/AppRoute';
import { YusurpayBinding } from './YusurpayBinding';
import { YusurpayController } from './YusurpayController';
import { YusurScreen } from './YusurScreen';

export const yusurRoute = defineScreen({
  binding: YusurpayBinding,
  controller: YusurpayController,
  screen: YusurScreen,
});
