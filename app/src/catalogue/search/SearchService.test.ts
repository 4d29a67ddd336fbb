/**
 * @jest-environment node
 */

import { developmentValue } from '../../testing/developmentEnv';
import { sandboxSession } from '../../testing/sandboxSession';
import { Product } from '../records/Product';
import { SearchService } from './SearchService';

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

/**
 * Data that is not a list counts as no names. The empty query therefore relies on the status check
 * to tell an empty answer from a failed one.
 */
const names = (answer: { data?: unknown }) =>
  Array.isArray(answer.data) ? answer.data.map((entry: { name: string }) => entry.name) : [];

describe('the quick search', () => {
  // Store 1 answers with Arabic names and store 2 with English ones, so each query is paired with
  // a matching store.
  test.each([
    ['Arabic', 'نجوم', '1', ['عملات نجوم الذهبية', 'تذكرة موسم نجوم']],
    ['English', 'season', '2', ['Nujoom Season Pass']],
    ['an empty query', '', '2', []],
  ])('%s: the names of the matches', async (_case, query, storeId, expected) => {
    const answer = await service.quickSearch(query, storeId);
    expect(answer.status).toBe('success');
    expect(names(answer)).toEqual(expected);
  });
});

describe('the full search', () => {
  test('answers product records of the store view', async () => {
    const answer = await service.search('Sahra', '1');
    expect(answer.status).toBe('success');
    const products = (Array.isArray(answer.data) ? answer.data : []).map(Product.fromJson);
    // The name is compared along with the sku to prove that store 1 was used: a query in Latin
    // letters still brings back the Arabic name.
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
    // Several rows expect no products, so the status and the refusal check after the test carry
    // the proof that the special characters arrived whole.
    const answer = await service.search(query, '1');
    expect(answer.status).toBe('success');
    expect((Array.isArray(answer.data) ? answer.data : []).map((entry: { sku: string }) => entry.sku)).toEqual(skus);
  });
});
