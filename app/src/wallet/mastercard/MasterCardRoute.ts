import { defineScreen } from '../../framework/AppRoute';
import { MastercardBinding } from './MastercardBinding';
import { MastercardController } from './MastercardController';
import { MasterCardScreen } from './MasterCardScreen';

export const masterCardRoute = defineScreen({
  binding: MastercardBinding,
  controller: MastercardController,
  screen: MasterCardScreen,
});
