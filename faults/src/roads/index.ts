import { orders } from './orders';
import { purchase } from './purchase';
import type { Road } from './Road';

export { demoCustomer, type Road, type RoadContext, type RoadEnd, type WalletMove } from './Road';

/** Every road the matrix runs, in the order of its table. */
export const roads: readonly Road[] = [purchase, orders];
