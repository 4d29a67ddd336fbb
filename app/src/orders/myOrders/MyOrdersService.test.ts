/**
 * @jest-environment node
 */

import { developmentValue } from '../../testing/developmentEnv';
import { sandboxSession } from '../../testing/sandboxSession';
import { MyOrderDetailsService } from '../myOrderDetails/MyOrderDetailsService';
import { MyOrdersService } from './MyOrdersService';
import { Order } from './Order';

/**
 * Both values come from the development environment as text, which is how the service takes them;
 * the limit is turned into a number only for the count below.
 */
const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const listLimit = developmentValue('KESTRAVON_LIST_LIMIT');

const sandbox = sandboxSession();

describe('the order history and details against the sandbox', () => {
  // The first answer serves only to learn the number of pages; the loop then starts again at page
  // 1, so that orders holds the whole history in the order the backend gives it.
  test("page through the demo customer's orders, each once, and open one with its cards", async () => {
    const user = await sandbox.signIn('demo', '2');
    const service = new MyOrdersService(sandbox.client, signingKeyGeneral, listLimit);
    const first = await service.getMyOrders(user, 1);
    expect(first).toMatchObject({ status: 'success', total_page: expect.any(Number) });
    const totalPage = first.total_page as number;
    expect(totalPage).toBeGreaterThan(3);
    const orders: Order[] = [];
    for (let page = 1; page <= totalPage; page++) {
      const answer = await service.getMyOrders(user, page);
      orders.push(...(answer.data as unknown[]).map((entry) => Order.fromJson(entry)));
    }
    // A Set drops duplicates, so equal sizes mean that no order came back on two pages.
    expect(new Set(orders.map((order) => order.orderID)).size).toBe(orders.length);
    // Four or more pages, all but the last of them full, hold more than three times the limit:
    // with a limit of 10, at least 31 orders.
    expect(orders.length).toBeGreaterThan(3 * Number(listLimit));

    const [latest] = orders;
    // The details are asked for with the id taken from the list, then compared with that same list
    // entry, so the two services have to agree on number, status and total. Order keeps these as
    // text, so the details must carry text as well.
    const details = await new MyOrderDetailsService(sandbox.client, signingKeyGeneral).getOrderDetails(
      user,
      latest?.orderID ?? '',
    );
    expect(details).toMatchObject({
      status: 'success',
      increment_id: latest?.incrementID,
      order_status: latest?.status,
      order_total: latest?.grandTotal,
      order_currency: 'LYD',
      payment_mode: expect.any(String),
    });
    // One card with a text PIN and a text serial number is enough; arrayContaining lets further
    // entries stand beside it.
    expect(details.vouchers).toEqual(
      expect.arrayContaining([{ pin_code: expect.any(String), serial_number: expect.any(String) }]),
    );
    expect(sandbox.process.refusals()).toEqual([]);
  });

  test("another customer's order is refused with the backend's message", async () => {
    const demo = await sandbox.signIn('demo', '2');
    // The raw entries are read here without Order, so order_id is still a number and is turned
    // into text for the details call.
    const [mine] = (await new MyOrdersService(sandbox.client, signingKeyGeneral, listLimit).getMyOrders(demo, 1))
      .data as {
      order_id: number;
    }[];
    const friend = await sandbox.signIn('friend', '2');
    const answer = await new MyOrderDetailsService(sandbox.client, signingKeyGeneral).getOrderDetails(
      friend,
      String(mine?.order_id),
    );
    // The refusal arrives as an ordinary answer with an error status, not as a rejected promise,
    // and toEqual allows no order data beside the message.
    expect(answer).toEqual({ status: 'error', message: 'This order is not one of your orders' });
  });
});
