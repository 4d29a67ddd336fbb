import { once } from 'node:events';
import { type IncomingMessage, request as httpRequest } from 'node:http';

import { wireMessage, type WireRequest } from '../testing/testRequest';
import { type Session, ShopCalls } from '../testing/testShop';
import { type TestSandbox, testSandbox } from '../testing/testSupport';
import type { LostAnswer } from './lostAnswer';

// Over a real connection: fastify.inject cannot show a connection that is cut or a body that never ends.

const PLACE_ORDER = '/restapi/checkout/PushPlaceOrderWithOtpV2';
const SKU = 'libyana-recharge';
/** Ample for a local answer, and short enough to show that a body never completes. */
const CLIENT_TIMEOUT_MS = 700;

type Seen =
  | { readonly outcome: 'connection cut' | 'no head in time' }
  | {
      readonly outcome: 'answer';
      readonly status: number;
      readonly type: string;
      readonly body: string;
      readonly complete: boolean;
      readonly json: unknown;
    };

let sandbox: TestSandbox;
let shop: ShopCalls;
let origin: string;
/** The demo customer (seeded with 250.000 LYD), asking in the English store view. */
let session: Session;

beforeEach(async () => {
  sandbox = testSandbox();
  shop = new ShopCalls(sandbox);
  origin = await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
  session = { ...(await shop.signIn()), storeId: '2' };
});

afterEach(async () => {
  await sandbox.app.close();
});

function addFault(fault: Record<string, unknown>) {
  return sandbox.app.inject({ method: 'POST', url: '/sandbox/faults', payload: JSON.stringify(fault) });
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return 'unparsable';
  }
}

/** Sends the request on a connection of its own, so that nothing is left open when the server closes. */
async function responseTo(request: WireRequest, signal?: AbortSignal): Promise<IncomingMessage> {
  const { method, url, headers, payload } = wireMessage(sandbox, request);
  const outgoing = httpRequest(`${origin}${url}`, { method, headers, agent: false, signal });
  outgoing.end(payload);
  const [response] = (await once(outgoing, 'response')) as [IncomingMessage];
  return response;
}

/** The body as far as it came; `complete` is false when it broke off. */
async function bodyOf(response: IncomingMessage): Promise<{ body: string; complete: boolean }> {
  const chunks: Buffer[] = [];
  try {
    for await (const chunk of response) {
      chunks.push(Buffer.from(chunk));
    }
    return { body: Buffer.concat(chunks).toString('utf8'), complete: true };
  } catch {
    return { body: Buffer.concat(chunks).toString('utf8'), complete: false };
  }
}

/** What a client with a short time-out sees of the request. */
async function seenBy(request: WireRequest): Promise<Seen> {
  const signal = AbortSignal.timeout(CLIENT_TIMEOUT_MS);
  let response: IncomingMessage;
  try {
    response = await responseTo(request, signal);
  } catch {
    return { outcome: signal.aborted ? 'no head in time' : 'connection cut' };
  }
  const { body, complete } = await bodyOf(response);
  const type = response.headers['content-type'] ?? '';
  return { outcome: 'answer', status: response.statusCode ?? 0, type, body, complete, json: parsed(body) };
}

/** One card of 10.000 LYD in the cart and a fresh code: the order request, ready to send. */
async function orderRequest(): Promise<WireRequest> {
  await shop.send(shop.addToCart(session, SKU, await shop.option(SKU, 1)));
  const quoteId = String((await shop.json(shop.cartInfo(session))).data.quote_id);
  await shop.send(shop.requestCode(session));
  return shop.placeOrder(session, await shop.lastCode(session.mobile), quoteId);
}

const PLACED = 'Your order was placed successfully';
const ORDER_IDS = [{ order_inc_id: expect.stringMatching(/^\d{9}$/), order_id: expect.any(String) }];
const VOUCHERS = [{ pin_code: expect.any(String), serial_number: expect.any(String) }];
const JSON_TYPE = expect.stringContaining('application/json');

describe('an answer lost after the order was placed', () => {
  test.each<[LostAnswer, Seen]>([
    ['drop', { outcome: 'connection cut' }],
    [
      'stall',
      {
        outcome: 'answer',
        status: 200,
        type: JSON_TYPE,
        body: expect.stringMatching(/^\{"status":"success","message":/),
        complete: false,
        json: 'unparsable',
      },
    ],
    [
      'bad-gateway',
      {
        outcome: 'answer',
        status: 502,
        type: expect.stringContaining('text/html'),
        body: expect.stringContaining('<h1>502 Bad Gateway</h1>'),
        complete: true,
        json: 'unparsable',
      },
    ],
    [
      'malformed',
      {
        outcome: 'answer',
        status: 200,
        type: JSON_TYPE,
        body: expect.stringMatching(/^\{"status":"success"/),
        complete: true,
        json: 'unparsable',
      },
    ],
    [
      'pending-status',
      {
        outcome: 'answer',
        status: 200,
        type: JSON_TYPE,
        body: expect.any(String),
        complete: true,
        json: { status: 'pending', message: PLACED, order_ids: ORDER_IDS, vouchers: VOUCHERS },
      },
    ],
    [
      'no-order-ids',
      {
        outcome: 'answer',
        status: 200,
        type: JSON_TYPE,
        body: expect.any(String),
        complete: true,
        json: { status: 'success', message: PLACED, vouchers: VOUCHERS },
      },
    ],
  ])('%s: the order is placed once, and the client sees only the spoiled answer', async (answer, seen) => {
    const request = await orderRequest();
    const soldBefore = (await shop.stock(SKU))[1]?.sold;
    expect((await addFault({ path: PLACE_ORDER, kind: 'afterCommit', answer, times: 1 })).statusCode).toBe(200);

    expect(await seenBy(request)).toEqual(seen);

    expect(await shop.balance(session.mobile)).toBe('240.000');
    expect((await shop.stock(SKU))[1]?.sold).toBe(Number(soldBefore) + 1);
    // The rule is used up: sent again, the same request gets the sandbox's own answer.
    expect(await seenBy(request)).toMatchObject({
      status: 200,
      json: { status: 'error', message: 'This cart has already been ordered' },
    });
  });

  test('a stalled answer is cut when the server closes, which does not wait for it', async () => {
    await addFault({ path: PLACE_ORDER, kind: 'afterCommit', answer: 'stall' });
    const response = await responseTo(await orderRequest());
    expect(response.statusCode).toBe(200);
    const closed = sandbox.app.close();
    expect(await bodyOf(response)).toEqual({ body: expect.stringMatching(/^\{"status":"success"/), complete: false });
    await closed;
  });
});
