/*
 * Tests the address book through its two requests: one adds an address, the other, the dashboard,
 * lists what is stored. Each test gets a new sandbox with the demo customer signed in and one
 * address already present, which is why the expected counts start at 1. What was saved is judged
 * by reading the list again and not by the answer alone.
 */
import { withField } from '../../testing/testRequest';
import { type Session, ShopCalls } from '../../testing/testShop';
import { type TestSandbox, testSandbox } from '../../testing/testSupport';

let sandbox: TestSandbox;
let shop: ShopCalls;
let session: Session;

beforeEach(async () => {
  sandbox = testSandbox();
  shop = new ShopCalls(sandbox);
  // Store view 2 gives the English messages expected below; city names stay Arabic in either view.
  session = { ...(await shop.signIn()), storeId: '2' };
});

afterEach(async () => {
  await sandbox.app.close();
});

const addresses = async () => (await shop.json(shop.dashboard(session))).address_data;

describe('the address book', () => {
  test("holds the demo customer's Tripoli address and names no person or telephone", async () => {
    const response = await shop.send(shop.dashboard(session));
    expect(response.json()).toEqual({
      status: 'success',
      address_data: [{ address_id: expect.any(Number), city: 'طرابلس', state_id: '533', is_default: true }],
    });
    expect(response.body).not.toContain(session.mobile);
    expect(response.body).not.toContain('Salem');
  });

  test('takes a new address, which becomes the default', async () => {
    const answer = await shop.json(shop.addAddress(session, 'بنغازي', '534'));
    expect(answer).toEqual({ status: 'success', message: 'The address was saved', address_id: expect.any(Number) });
    // The new address is listed after the old one, and the old one loses its default mark, so
    // there is one default at a time.
    expect(await addresses()).toEqual([
      expect.objectContaining({ city: 'طرابلس', is_default: false }),
      { address_id: answer.address_id, city: 'بنغازي', state_id: '534', is_default: true },
    ]);
  });

  const saved = { status: 'success', message: 'The address was saved' };
  const refused = { status: 'error', message: 'Please choose a city from the list' };

  // The accepted ids run from 533 to 624, and the cases stand on both ends and one step outside.
  // The last column is the length of the list afterwards: 2 when the address was added, 1 when
  // only the demo address is there.
  test.each([
    ['the first city', 'طرابلس', '533', saved, 2],
    ['the last city', 'غدامس', '624', saved, 2],
    ['an id below the list', 'طرابلس', '532', refused, 1],
    ['an id above the list', 'طرابلس', '625', refused, 1],
    ['an id that is no number', 'طرابلس', 'x533', refused, 1],
    ['an empty city', ' ', '533', refused, 1],
  ])('with %s answers %s', async (_case, city, stateId, expected, count) => {
    expect(await shop.json(shop.addAddress(session, city, stateId))).toMatchObject(expected);
    expect(await addresses()).toHaveLength(count);
  });

  test("cannot be written for another customer with one's own token", async () => {
    // One above the customer's own id is still a plain number, so the refusal comes from the
    // comparison with the token and not from the form of the value.
    const request = withField(shop.addAddress(session), 'customer_id', String(Number(session.id) + 1));
    const response = await shop.send(request);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain('"customer_id" is not the customer of the bearer token');
  });

  test('of an unknown customer is a backend error', async () => {
    const answer = await shop.json(shop.dashboard({ ...session, id: '9999' }));
    expect(answer).toEqual({ status: 'error', message: 'This customer does not exist' });
  });
});
