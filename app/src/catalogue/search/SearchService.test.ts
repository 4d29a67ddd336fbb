/**
 * @jest-environment node
 */
import { Reply } from '../../backend/Reply';
import { developmentValue } from '../../testing/developmentEnv';
import { sandboxSession } from '../../testing/sandboxSession';
import type { Product } from '../records/Product';
import { type SearchAnswer, SearchService } from './SearchService';

const sandbox = sandboxSession();
let service: SearchService;

// The limit of 10 applies to the full search only; the quick search sends its own.
beforeAll(() => {
  service = new SearchService(sandbox.client, developmentValue('KESTRAVON_SIGNING_KEY_GENERAL'), '10');
});

// Runs after each test, so a refused request fails a test even when its own expectations held.
afterEach(() => {
  // Every request went out exactly as the backend wants it: path order, signed list, headers.
  expect(sandbox.process.refusals()).toEqual([]);
});

/** The products of a "success"; anything else fails the test. */
const found = (answer: Reply<SearchAnswer>): Product[] => {
  if (answer.kind !== 'data' || !answer.data.succeeded) throw new Error(`No results: ${JSON.stringify(answer)}`);
  return answer.data.answer.data;
};

describe('the quick search', () => {
  test.each([
    ['Arabic', 'نجوم', '1', ['عملات نجوم الذهبية', 'تذكرة موسم نجوم']],
    ['English', 'season', '2', ['Nujoom Season Pass']],
    ['an empty query', '', '2', []],
  ])('%s: the names of the matches', async (_case, query, storeId, expected) => {
    expect(await service.quickSearch(query, storeId)).toEqual(Reply.data(expected));
  });
});

describe('the full search', () => {
  test('answers product records of the store view', async () => {
    const products = found(await service.search('Sahra', '1'));
    expect(products.map((product) => [product.sku, product.name])).toEqual([['sahra-gift', 'بطاقة هدايا صحراء ستريم']]);
  });

  // Each one reaches the backend as the one query value, signed as typed.
  test.each([
    ['spaces and Arabic letters', 'صحراء ستريم', ['sahra-gift']],
    ['a "/"', 'Season/Pass', []],
    ['"&", "=" and "%"', 'a&b=c%', []],
    ['a ":"', 'Nujoom: Gold', []],
    ['three dots', '...', []],
  ])('%s', async (_case, query, skus) => {
    expect(found(await service.search(query, '1')).map((product) => product.sku)).toEqual(skus);
  });
});
