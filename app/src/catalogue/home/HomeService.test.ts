/**
 * @jest-environment node
 */
import { runInThisContext } from 'node:vm';

import { BackendClient } from '../../backend/BackendClient';
import { MyGetConnect } from '../../backend/MyGetConnect';
import { developmentValue } from '../../testing/developmentEnv';
import { type SandboxProcess, startSandbox } from '../../testing/sandboxProcess';
import { Category } from '../records/Category';
import { Product } from '../records/Product';
import { parseRecordList } from '../records/recordSchema';
import { HomeService } from './HomeService';

let sandbox: SandboxProcess;
let service: HomeService;

beforeAll(async () => {
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  sandbox = await startSandbox();
  // The app's jest setup stands Expo's fetch in for the global one; the sandbox needs Node's own.
  const nodeFetch = runInThisContext('fetch') as typeof fetch;
  const client = new BackendClient(sandbox.baseUrl, new MyGetConnect({ fetch: nodeFetch }));
  service = new HomeService(client, developmentValue('KESTRAVON_SIGNING_KEY_GENERAL'));
}, 90_000);

afterAll(async () => {
  jest.restoreAllMocks();
  await sandbox?.stop();
});

afterEach(() => {
  // Every request went out exactly as the backend wants it: signed lists, fixed segments, order.
  expect(sandbox.refusals()).toEqual([]);
});

test.each(['1', '2'])("the brands, the banner and a brand's products in store view %s", async (storeId) => {
  const brands = await service.getCategories(storeId);
  expect(brands.status).toBe('success');
  const categories = parseRecordList(brands.data, Category.fromJson, 'categories');
  expect(categories.length).toBeGreaterThan(1);

  const banner = await service.getTopOffers(storeId);
  expect(banner).toMatchObject({ status: 'success', data: { image: expect.stringMatching(/^https?:\/\//) } });

  const answers = await Promise.all(categories.map((category) => service.getProducts(category.catID, storeId)));
  const products = answers.flatMap((answer) => parseRecordList(answer.data, Product.fromJson, 'products'));
  expect(products.map((product) => product.sku)).toEqual(expect.arrayContaining(['libyana-recharge']));
});
