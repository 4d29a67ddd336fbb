import { defineScreen } from '../../framework/AppRoute';
import { TlyncBinding } from './TlyncBinding';
import { TlyncController } from './TlyncController';
import { TlyncScreen } from './TlyncScreen';

export const tlyncRoute = defineScreen({ binding: TlyncBinding, controller: TlyncController, screen: TlyncScreen });
