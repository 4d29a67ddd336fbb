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
import { ProductDetailService } from '../productDetails/ProductDetailService';
import { Product } from '../records/Product';
import { FavoriteService } from './FavoriteService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');

let sandbox: SandboxProcess;
let client: BackendClient;

beforeAll(async () => {
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  sandbox = await startSandbox();
  // The app's jest setup stands Expo's fetch in for the global one; the sandbox needs Node's own.
  const nodeFetch = runInThisContext('fetch') as typeof fetch;
  client = new BackendClient(sandbox.baseUrl, new MyGetConnect({ fetch: nodeFetch }));
}, 90_000);

afterAll(async () => {
  jest.restoreAllMocks();
  await sandbox?.stop();
});

afterEach(() => {
  expect(sandbox.refusals()).toEqual([]);
});

test("reads the customer's wishlist with the products added on their pages, in the store view", async () => {
  const login = await new LoginService(client, signingKeyGeneral).login(
    EncryptionUtil.formatMobile(developmentValue('KESTRAVON_DEMO_MOBILE')),
    developmentValue('KESTRAVON_DEMO_PASSWORD'),
    '2',
  );
  const customer = User.fromResponseJson(login.data).withStoreId('2');
  const service = new FavoriteService(client, signingKeyGeneral);
  expect(await service.getFavList(customer)).toEqual({ status: 'success', data: [] });

  const details = new ProductDetailService(client, signingKeyGeneral);
  const read = await details.getProductDetails(customer.id, 'nujoom-pass', '2', customer.customer_token);
  const productId = Array.isArray(read.data) ? String(read.data[0].product_id) : '';
  expect((await details.addToFavList(customer, productId)).status).toBe('success');

  const answer = await service.getFavList(customer);
  expect(answer.status).toBe('success');
  const wishlist = (Array.isArray(answer.data) ? answer.data : []).map(Product.fromJson);
  expect(wishlist.map((product) => [product.sku, product.name, product.wishlist])).toEqual([
    ['nujoom-pass', 'Nujoom Season Pass', true],
  ]);
});
