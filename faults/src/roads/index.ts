import { accountDeletion } from './accountDeletion';
import { card } from './card';
import { orders } from './orders';
import { purchase } from './purchase';
import { registration } from './registration';
import { reviews } from './reviews';
import type { Road } from './Road';
import { sendCredit } from './sendCredit';
import { talvik } from './talvik';
import { verification } from './verification';

export { demoCustomer, type Road, type RoadContext, type RoadEnd, type WalletMove } from './Road';

/** Every road the matrix runs, in the order of its table. */
export const roads: readonly Road[] = [
  purchase,
  orders,
  talvik,
  card,
  sendCredit,
  registration,
  verification,
  accountDeletion,
  reviews,
];
