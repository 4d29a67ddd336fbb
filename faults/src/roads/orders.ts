/*
 * Walks a signed-in customer through the profile tab to one order's details, each tap waiting for
 * the screen before it, and finishes on the road's own resultShown check.
 */
import type { Road } from './Road';
import { reach, signIn, stepsOf, tap, visible } from './steps';

/** My orders from the profile tab, then the newest order with its cards. */
export const orders: Road = {
  name: 'orders',
  cardsAsked: 0,
  moves: () => [],
  endpoints: ['/restapi/customers/OrderV2', '/restapi/customers/OrderdetailsV2'],
  prepare: signIn,
  drive: (context) =>
    stepsOf(async () => {
      const { page } = context;
      await tap('profile', page.getByTestId('tab-profile'));
      await tap('my orders', page.getByTestId('profile-orders'));
      // With no order card in the list this wait cannot succeed, and the road stops here.
      await reach(context, 'order list', () => visible(page.locator('[data-testid^="order-card-"]')));
      await tap('order', page.locator('[data-testid^="order-card-"]').first());
      await reach(context, 'order details', () => orders.resultShown(page));
    }),
  // The details screen alone does not count: at least one voucher row must exist too.
  resultShown: async (page) =>
    (await visible(page.getByTestId('order-details'))) &&
    (await page.locator('[data-testid^="voucher-row-"]').count()) > 0,
};
