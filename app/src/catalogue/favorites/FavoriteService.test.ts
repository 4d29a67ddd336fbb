/**
 * @jest-environment node
 */
import { Reply } from '../../backend/Reply';
import { developmentValue } from '../../testing/developmentEnv';
import { sandboxSession } from '../../testing/sandboxSession';
import { ProductDetailService } from '../productDetails/ProductDetailService';
import { FavoriteService } from './FavoriteService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');

const sandbox = sandboxSession();

// A refusal recorded by the sandbox fails the test even when the answers themselves looked right.
afterEach(() => {
  expect(sandbox.process.refusals()).toEqual([]);
});

test("reads the customer's wishlist with the products added on their pages, in the store view", async () => {
  const customer = await sandbox.signIn('demo', '2');
  const service = new FavoriteService(sandbox.client, signingKeyGeneral);
  // The list starts empty, so the product found at the end can only come from the `addToFavList`
  // call in between.
  expect(await service.getFavList(customer)).toEqual(Reply.data([]));

  const details = new ProductDetailService(sandbox.client, signingKeyGeneral);
  const read = await details.getProductDetails(customer.id, 'nujoom-pass', '2', customer.customer_token);
  // Adding needs the product's id, while the lookup above went by SKU. The checks narrow the
  // answer to its successful form before the id is read.
  const productId = read.kind === 'data' && read.data.succeeded ? read.data.answer.data[0].productId : undefined;
  expect(await details.addToFavList(customer, productId ?? '')).toEqual(
    Reply.data({ status: 'success', message: expect.any(String) }),
  );

  const answer = await service.getFavList(customer);
  // A failed read becomes an empty list here, which the comparison below then rejects.
  const wishlist = answer.kind === 'data' ? answer.data : [];
  expect(wishlist.map((product) => [product.sku, product.name, product.wishlist])).toEqual([
    ['nujoom-pass', 'Nujoom Season Pass', true],
  ]);
});
