/**
 * @jest-environment node
 */
import { Reply } from '../../backend/Reply';
import { sandboxSession } from '../../testing/sandboxSession';
import { ContactUsService } from './ContactUsService';

const sandbox = sandboxSession();
let service: ContactUsService;

beforeAll(() => {
  service = new ContactUsService(sandbox.client);
});

type Delivered = { name: string; telephone: string; comment: string; email: string; storeId: number };

/**
 * Reads what the sandbox shop has received so far, so the tests check the delivery itself and not
 * just the answer.
 */
const delivered = async () =>
  ((await sandbox.getJson('/sandbox/contact-messages')) as { messages: Delivered[] }).messages;

// The store id goes out as the text '1' and arrives as the number 1. The list is matched whole, so
// one more delivered message would fail the test.
test('a message passes the wire checks and reaches the shop as written', async () => {
  const answer = await service.requestSendContactUs('بطاقتي لم تعمل', 'huda@example.com', '0923456789', 'هدى', '1');
  expect(answer).toEqual(Reply.data({ status: 'success', message: expect.stringMatching(/\S/) }));
  expect(await delivered()).toEqual([
    expect.objectContaining({
      storeId: 1,
      name: 'هدى',
      telephone: '0923456789',
      comment: 'بطاقتي لم تعمل',
      email: 'huda@example.com',
    }),
  ]);
});

test("the shop's refusal comes back as its message, and nothing is delivered", async () => {
  // Counted first, because the sandbox may still hold the message of the test above.
  const before = (await delivered()).length;
  // Three spaces are not an empty text, yet the shop refuses them as a missing message.
  const answer = await service.requestSendContactUs('   ', 'huda@example.com', '0923456789', 'Huda', '2');
  expect(answer).toEqual(Reply.refused('error', 'The message is required'));
  expect(await delivered()).toHaveLength(before);
});
