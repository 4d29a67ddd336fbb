/**
 * @jest-environment node
 */
import { runInThisContext } from 'node:vm';

import { BackendClient } from '../../backend/BackendClient';
import { MyGetConnect } from '../../backend/MyGetConnect';
import { type SandboxProcess, startSandbox } from '../../testing/sandboxProcess';
import { ContactUsService } from './ContactUsService';

let sandbox: SandboxProcess;
let nodeFetch: typeof fetch;
let service: ContactUsService;

beforeAll(async () => {
  sandbox = await startSandbox();
  // The app's jest setup stands Expo's fetch in for the global one; the sandbox needs Node's own.
  nodeFetch = runInThisContext('fetch') as typeof fetch;
  service = new ContactUsService(new BackendClient(sandbox.baseUrl, new MyGetConnect({ fetch: nodeFetch })));
}, 90_000);

afterAll(() => sandbox?.stop());

// The client's debug line per call is expected here.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const delivered = async () => {
  const answer = (await (await nodeFetch(`${sandbox.baseUrl}/sandbox/contact-messages`)).json()) as {
    messages: { name: string; telephone: string; comment: string; email: string; storeId: number }[];
  };
  return answer.messages;
};

test('a message passes the wire checks and reaches the shop as written', async () => {
  const answer = await service.requestSendContactUs('بطاقتي لم تعمل', 'huda@example.com', '0923456789', 'هدى', '1');
  expect(answer).toEqual({ status: 'success', message: expect.stringMatching(/\S/) });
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
  const before = (await delivered()).length;
  const answer = await service.requestSendContactUs('   ', 'huda@example.com', '0923456789', 'Huda', '2');
  expect(answer).toEqual({ status: 'error', message: 'The message is required' });
  expect(await delivered()).toHaveLength(before);
});
