/**
 * @jest-environment node
 */

import { Reply } from '../../backend/Reply';
import { developmentValue } from '../../testing/developmentEnv';
import { sandboxSession } from '../../testing/sandboxSession';
import { MyOrderDetailsService } from '../myOrderDetails/MyOrderDetailsService';
import { MyOrdersService } from './MyOrdersService';
import { Order } from './Order';

/**
 * Both services sign with this same key; only the list also needs the page size.
 */
const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const listLimit = developmentValue('KESTRAVON_LIST_LIMIT');

const sandbox = sandboxSession();

describe('the order history and details against the sandbox', () => {
  test("page through the demo customer's orders, each once, and open one with its cards", async () => {
    const user = await sandbox.signIn('demo', '2');
    const service = new MyOrdersService(sandbox.client, signingKeyGeneral, listLimit);
    // Unwraps one page, or throws with the page number and the whole answer, so that a refused
    // page fails the test with its reason instead of a type error further on.
    const pageOf = async (page: number) => {
      const answer = await service.getMyOrders(user, page);
      if (answer.kind !== 'data') throw new Error(`page ${page}: ${JSON.stringify(answer)}`);
      return answer.data;
    };
    // Page 1 is asked for here only for its page count; the loop below reads it again with its
    // rows.
    const { total_page: totalPage } = await pageOf(1);
    expect(totalPage).toBeGreaterThan(3);
    const orders: Order[] = [];
    // Pages count from 1 and are fetched one after another, which keeps the rows in the backend's
    // order.
    for (let page = 1; page <= totalPage; page++) orders.push(...(await pageOf(page)).data);
    expect(orders.every((order) => order instanceof Order)).toBe(true);
    // A Set drops repeats, so equal sizes mean no id came twice. Were the page number ignored,
    // each request would bring the same rows and the Set would be smaller.
    expect(new Set(orders.map((order) => order.orderID)).size).toBe(orders.length);
    // More rows than three full pages hold, so the fourth page must have added some.
    expect(orders.length).toBeGreaterThan(3 * Number(listLimit));

    const [latest] = orders;
    // The list's orderID is the key to the details. The empty fallback only satisfies the type, as
    // the check above already needs rows.
    const details = await new MyOrderDetailsService(sandbox.client, signingKeyGeneral).getOrderDetails(
      user,
      latest?.orderID ?? '',
    );
    // Number, status and total must equal the list's own row, while the card values are checked by
    // type alone.
    expect(details).toEqual(
      Reply.data({
        status: 'success',
        increment_id: latest?.incrementID,
        order_status: latest?.status,
        order_total: latest?.grandTotal,
        order_currency: 'LYD',
        payment_mode: expect.stringMatching(/\S/),
        product_name: expect.stringMatching(/\S/),
        vouchers: {
          vouchers: expect.arrayContaining([{ pinCode: expect.any(String), serialNumber: expect.any(String) }]),
          someUnreadable: false,
        },
      }),
    );
    expect(sandbox.process.refusals()).toEqual([]);
  });

  test("another customer's order is refused with the backend's message", async () => {
    const demo = await sandbox.signIn('demo', '2');
    const page = await new MyOrdersService(sandbox.client, signingKeyGeneral, listLimit).getMyOrders(demo, 1);
    const [mine] = page.kind === 'data' ? page.data.data : [];
    // The second customer signs in only after the order id was read from the first one's list.
    const friend = await sandbox.signIn('friend', '2');
    const answer = await new MyOrderDetailsService(sandbox.client, signingKeyGeneral).getOrderDetails(
      friend,
      mine?.orderID ?? '',
    );
    expect(answer).toEqual(Reply.refused('error', 'This order is not one of your orders'));
  });
});
