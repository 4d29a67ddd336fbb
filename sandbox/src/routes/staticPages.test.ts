/*
 * Tests the static pages and the contact form with requests built the way the app sends them. Two
 * builders give a valid request, and the refusal tests spoil one aspect of it at a time. Two kinds
 * of failure are kept apart: a request of the wrong form gets status 400 and a "Request refused"
 * message, while a well-formed one with an unknown page or a bad form value gets an error answer
 * in the language of the store view.
 */
import { send, swapFields, type WireRequest, withField } from '../../testing/testRequest';
import { appSigDate, type TestSandbox, testSandbox } from '../../testing/testSupport';

const PAGES = '/restapi/staticpages/GetpagesV2';
const CONTACT = '/restapi/staticpages/SendContactUs';

let sandbox: TestSandbox;

beforeEach(() => {
  sandbox = testSandbox();
});

afterEach(async () => {
  await sandbox.app.close();
});

/**
 * The signature covers the store view, the time stamp and Os, but not the id. The time stamp comes
 * from the sandbox's clock, so the request can only be built once beforeEach has run.
 */
function pageRequest(id: string, storeId: string): WireRequest {
  return {
    method: 'GET',
    path: PAGES,
    fields: [
      ['id', id],
      ['store_id', storeId],
      ['sigDate', appSigDate(sandbox.clock.now)],
      ['Os', 'Android'],
    ],
    signed: { key: 'signingKeyGeneral', names: ['store_id', 'sigDate', 'Os'] },
    headers: 'none',
  };
}

/**
 * Gives a valid message in the English store view; members replaces single values and leaves the
 * rest as they are.
 */
function contactRequest(
  members: Partial<Record<'store_id' | 'name' | 'telephone' | 'comment' | 'email', string>> = {},
) {
  const message = {
    store_id: '2',
    name: 'Huda Salem',
    telephone: '0923456789',
    comment: 'My card PIN did not work',
    email: 'huda@example.com',
    ...members,
  };
  // The order of the fields matters: a test below swaps name and telephone and expects a refusal.
  // The request carries no signature and no token.
  const request: WireRequest = {
    method: 'POST',
    path: CONTACT,
    fields: [
      ['store_id', message.store_id],
      ['name', message.name],
      ['telephone', message.telephone],
      ['comment', message.comment],
      ['email', message.email],
    ],
    headers: 'contentType',
  };
  return request;
}

/**
 * Reads the stored messages through the developer endpoint, so the tests don't depend on how they
 * are kept.
 */
const received = async () =>
  (await sandbox.app.inject({ method: 'GET', url: '/sandbox/contact-messages' })).json().messages;

describe('static pages', () => {
  // Each store view has its own ids for the same subjects: the FAQ is page 40 in Arabic and 39 in
  // English.
  test.each([
    ['1', '40', 'الأسئلة الشائعة'],
    ['1', '66', 'سياسة الخصوصية'],
    ['1', '67', 'الشروط والأحكام'],
    ['1', '35', 'من نحن'],
    ['1', '69', 'سياسة الاسترجاع'],
    ['2', '39', 'FAQ'],
    ['2', '65', 'Privacy Policy'],
    ['2', '68', 'Terms & Conditions'],
    ['2', '9', 'About Us'],
    ['2', '71', 'Return Policy'],
  ])('store view %s answers page %s, "%s", with its HTML', async (storeId, id, title) => {
    const response = await send(sandbox, pageRequest(id, storeId));
    expect(response.statusCode).toBe(200);
    const answer = response.json();
    expect(answer.status).toBe('success');
    // The content must open with a heading and end with a paragraph or a numbered list. The s flag
    // lets the dot match line breaks, so HTML of several lines passes too.
    expect(answer.data).toEqual([
      { page_id: Number(id), page_title: title, page_content: expect.stringMatching(/^<h2>.+<\/(p|ol)>$/s) },
    ]);
  });

  // The first two rows use ids that do exist, but in the other store view; they are answered like
  // an id that no page has.
  test.each([
    ['an Arabic page in the English store view', '40', '2', 'This page does not exist'],
    ['an English page in the Arabic store view', '9', '1', 'هذه الصفحة غير موجودة'],
    ['an id no page has', '12345', '2', 'This page does not exist'],
  ])('%s is not found', async (_case, id, storeId, message) => {
    const response = await send(sandbox, pageRequest(id, storeId));
    expect(response.json()).toEqual({ status: 'error', message });
  });

  test('the "About Us" pages keep the editor widget with its script and inline handler; the privacy pages link out', async () => {
    for (const [id, storeId] of [
      ['35', '1'],
      ['9', '2'],
    ] as const) {
      // The script and the handler must arrive unchanged in the content. Each sets a flag on
      // window when it runs.
      const content: string = (await send(sandbox, pageRequest(id, storeId))).json().data[0].page_content;
      expect(content).toContain('<script>window.kestravonPageScriptRan = true;');
      expect(content).toContain('onmouseover="window.kestravonPageHandlerRan = true"');
    }
    const privacy: string = (await send(sandbox, pageRequest('65', '2'))).json().data[0].page_content;
    expect(privacy).toContain('<a href="https://www.kestravon.example/en/privacy">');
  });

  // The rows hold functions because test.each reads its table before beforeEach has made the
  // sandbox, whose clock pageRequest needs.
  test.each<[string, () => WireRequest]>([
    ['the store view and the id swapped', () => swapFields(pageRequest('9', '2'), 0, 1)],
    ['a store view other than 1 and 2', () => withField(pageRequest('9', '2'), 'store_id', '3')],
    ['an id that is no number', () => withField(pageRequest('9', '2'), 'id', '9a')],
    ['a stale time stamp', () => withField(pageRequest('9', '2'), 'sigDate', appSigDate(Date.UTC(2024, 0, 1)))],
    ['no signature', () => ({ ...pageRequest('9', '2'), signed: undefined })],
  ])('refuse %s', async (_case, request) => {
    const response = await send(sandbox, request());
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toMatch(/^Request refused: /);
  });
});

describe('the contact form', () => {
  test('a message is stored as sent and listed at the developer endpoint', async () => {
    const response = await send(sandbox, contactRequest());
    expect(response.json()).toEqual({
      status: 'success',
      message: 'Thank you for contacting us, we will reply as soon as we can',
    });
    // Telephone and e-mail stay those of the first message; only the store view, the name and the
    // comment differ.
    await send(sandbox, contactRequest({ store_id: '1', name: 'سالم', comment: 'شكراً' }));
    // The ids count up from 1 in order of arrival, and the store view, sent as text, is listed as
    // a number. The time is that of the sandbox's clock, which allows an exact comparison.
    expect(await received()).toEqual([
      {
        id: 1,
        storeId: 2,
        name: 'Huda Salem',
        email: 'huda@example.com',
        telephone: '0923456789',
        comment: 'My card PIN did not work',
        receivedAt: new Date(sandbox.clock.now).toISOString(),
      },
      expect.objectContaining({ id: 2, storeId: 1, name: 'سالم', comment: 'شكراً' }),
    ]);
  });

  // Two blanks count as an empty name, and 5001 characters are one more than the limit. The last
  // row shows that the message follows the store view.
  test.each([
    ['an empty name', { name: '  ' }, 'The name is required'],
    ['an e-mail address with a space', { email: 'huda @example.com' }, 'The e-mail address is not valid'],
    ['an empty comment', { comment: '' }, 'The message is required'],
    ['a comment of more than 5000 characters', { comment: 'x'.repeat(5001) }, 'The text is longer than allowed'],
    ['an empty name in Arabic', { store_id: '1', name: '' }, 'الاسم مطلوب'],
  ])('%s is refused with a message and nothing is stored', async (_case, members, message) => {
    const response = await send(sandbox, contactRequest(members));
    expect(response.json()).toEqual({ status: 'error', message });
    // The list is read after the refusal to prove that the values are checked before anything is
    // saved.
    expect(await received()).toEqual([]);
  });

  // The first row has a real number in the wrong form: the form takes the local 09 form, and the
  // international one is refused as a malformed request, not with a message for the customer.
  test.each<[string, () => WireRequest]>([
    ['the international form of the mobile number', () => contactRequest({ telephone: '+218923456789' })],
    ['the members in another order', () => swapFields(contactRequest(), 1, 2)],
    ['a bearer token', () => ({ ...contactRequest(), headers: 'bearer', token: 'x' })],
    ['a signature', () => ({ ...contactRequest(), signed: { key: 'signingKeyGeneral', names: ['store_id'] } })],
  ])('refuse %s and store nothing', async (_case, request) => {
    const response = await send(sandbox, request());
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toMatch(/^Request refused: /);
    expect(await received()).toEqual([]);
  });
});
