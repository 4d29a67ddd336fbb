/**
 * @jest-environment node
 */
import { parseRecordList } from '../../backend/recordSchema';
import { developmentValue } from '../../testing/developmentEnv';
import { sandboxSession } from '../../testing/sandboxSession';
import { Category } from '../records/Category';
import { Product } from '../records/Product';
import { HomeService } from './HomeService';

const sandbox = sandboxSession();
let service: HomeService;

beforeAll(() => {
  service = new HomeService(sandbox.client, developmentValue('KESTRAVON_SIGNING_KEY_GENERAL'));
});

afterEach(() => {
  // Every request went out exactly as the backend wants it: signed lists, fixed segments, order.
  expect(sandbox.process.refusals()).toEqual([]);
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
