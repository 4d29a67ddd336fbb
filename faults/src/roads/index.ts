import { accountDeletion } from './accountDeletion';
import { card } from './card';
import { moamalat } from './moamalat';
import { orders } from './orders';
import { purchase } from './purchase';
import { registration } from './registration';
import { reviews } from './reviews';
import type { Road } from './Road';
import { sadad } from './sadad';
import { sendCredit } from './sendCredit';
import { talvik } from './talvik';
import { tlync } from './tlync';
import { verification } from './verification';
import { yusurMasrafy, yusurMobicash } from './yusurPay';

export {
  type Checkpoint,
  demoCustomer,
  type Road,
  type RoadContext,
  type RoadEnd,
  type RoadForm,
  type WalletMove,
} from './Road';

/** Every road the matrix runs, in the order of its table. */
export const roads: readonly Road[] = [
  purchase,
  orders,
  sadad,
  tlync,
  moamalat,
  yusurMasrafy,
  yusurMobicash,
  talvik,
  card,
  sendCredit,
  registration,
  verification,
  accountDeletion,
  reviews,
];
