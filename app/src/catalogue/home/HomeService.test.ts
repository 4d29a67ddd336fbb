/**
 * @jest-environment node
 */
import { Reply } from '../../backend/Reply';
import { developmentValue } from '../../testing/developmentEnv';
import { sandboxSession } from '../../testing/sandboxSession';
import { Category } from '../records/Category';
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
  if (brands.kind !== 'data') throw new Error(`The brands were not read: ${JSON.stringify(brands)}`);
  // At least two brands are required, so the product requests below are tried with several ids.
  expect(brands.data.length).toBeGreaterThan(1);
  expect(brands.data[0]).toBeInstanceOf(Category);

  expect(await service.getTopOffers(storeId)).toEqual(Reply.data(expect.stringMatching(/^https?:\/\//)));

  // Promise.all keeps the order of the brands whichever answer arrives first, so the kinds below
  // can be compared position by position.
  const answers = await Promise.all(brands.data.map((category) => service.getProducts(category.catID, storeId)));
  const products = answers.flatMap((answer) => (answer.kind === 'data' ? answer.data : []));
  // flatMap above drops an answer without data silently. Comparing the kinds makes such a failure
  // visible: three brands must give exactly three 'data' kinds.
  expect(answers.map((answer) => answer.kind)).toEqual(brands.data.map(() => 'data'));
  // Only one sku is asked for, because the rest of the list belongs to the backend.
  expect(products.map((product) => product.sku)).toEqual(expect.arrayContaining(['libyana-recharge']));
});
