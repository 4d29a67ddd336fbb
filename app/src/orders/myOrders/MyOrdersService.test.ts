/**
 * @jest-environment node
 */
import { runInThisContext } from 'node:vm';

import { LoginService } from '../../account/login/LoginService';
import { User } from '../../account/User';
import { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { MyGetConnect } from '../../backend/MyGetConnect';
import { developmentValue } from '../../testing/developmentEnv';
import { type SandboxProcess, startSandbox } from '../../testing/sandboxProcess';
import { MyOrderDetailsService } from '../myOrderDetails/MyOrderDetailsService';
import { MyOrdersService } from './MyOrdersService';
import { Order } from './Order';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const listLimit = developmentValue('KESTRAVON_LIST_LIMIT');

let sandbox: SandboxProcess;
let client: BackendClient;

async function signIn(mobile: string, password: string, storeId: string): Promise<User> {
  const login = await new LoginService(client, signingKeyGeneral).login(
    EncryptionUtil.formatMobile(mobile),
    password,
    storeId,
  );
  return User.fromResponseJson(login.data);
}

beforeAll(async () => {
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  sandbox = await startSandbox();
  // The app's jest setup stands Expo's fetch in for the global one; the sandbox needs Node's own.
  const nodeFetch = runInThisContext('fetch') as typeof fetch;
  client = new BackendClient(sandbox.baseUrl, new MyGetConnect({ fetch: nodeFetch }));
}, 90_000);

afterAll(async () => {
  await sandbox?.stop();
  jest.restoreAllMocks();
});

describe('the order history and details against the sandbox', () => {
  test("page through the demo customer's orders, each once, and open one with its cards", async () => {
    const user = await signIn(
      developmentValue('KESTRAVON_DEMO_MOBILE'),
      developmentValue('KESTRAVON_DEMO_PASSWORD'),
      '2',
    );
    const service = new MyOrdersService(client, signingKeyGeneral, listLimit);
    const first = await service.getMyOrders(user, 1);
    expect(first).toMatchObject({ status: 'success', total_page: expect.any(Number) });
    const totalPage = first.total_page as number;
    expect(totalPage).toBeGreaterThan(3);
    const orders: Order[] = [];
    for (let page = 1; page <= totalPage; page++) {
      const answer = await service.getMyOrders(user, page);
      orders.push(...(answer.data as unknown[]).map((entry) => Order.fromJson(entry)));
    }
    expect(new Set(orders.map((order) => order.orderID)).size).toBe(orders.length);
    expect(orders.length).toBeGreaterThan(3 * Number(listLimit));

    const [latest] = orders;
    const details = await new MyOrderDetailsService(client, signingKeyGeneral).getOrderDetails(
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
    expect(details.vouchers).toEqual(
      expect.arrayContaining([{ pin_code: expect.any(String), serial_number: expect.any(String) }]),
    );
    expect(sandbox.refusals()).toEqual([]);
  });

  test("another customer's order is refused with the backend's message", async () => {
    const demo = await signIn(
      developmentValue('KESTRAVON_DEMO_MOBILE'),
      developmentValue('KESTRAVON_DEMO_PASSWORD'),
      '2',
    );
    const [mine] = (await new MyOrdersService(client, signingKeyGeneral, listLimit).getMyOrders(demo, 1)).data as {
      order_id: number;
    }[];
    const friend = await signIn(
      developmentValue('KESTRAVON_FRIEND_MOBILE'),
      developmentValue('KESTRAVON_FRIEND_PASSWORD'),
      '2',
    );
    const answer = await new MyOrderDetailsService(client, signingKeyGeneral).getOrderDetails(
      friend,
      String(mine?.order_id),
    );
    expect(answer).toEqual({ status: 'error', message: 'This order is not one of your orders' });
  });
});
