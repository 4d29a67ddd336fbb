/**
 * @jest-environment node
 */
import { runInThisContext } from 'node:vm';

import { BackendClient } from '../../backend/BackendClient';
import { MyGetConnect } from '../../backend/MyGetConnect';
import { developmentValue } from '../../testing/developmentEnv';
import { type SandboxProcess, startSandbox } from '../../testing/sandboxProcess';
import { SettingsService } from './SettingsService';
import { staticPageEntries, staticPageId } from './staticPageEntries';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');

let sandbox: SandboxProcess;
let service: SettingsService;

beforeAll(async () => {
  sandbox = await startSandbox();
  // The app's jest setup stands Expo's fetch in for the global one; the sandbox needs Node's own.
  const nodeFetch = runInThisContext('fetch') as typeof fetch;
  const client = new BackendClient(sandbox.baseUrl, new MyGetConnect({ fetch: nodeFetch }));
  service = new SettingsService(client, `${sandbox.baseUrl}/restapi/Settings/GetSettings`, signingKeyGeneral);
}, 90_000);

afterAll(() => sandbox?.stop());

// The client's debug line per call is expected here.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the settings tab finds every page of its store view at the sandbox', () => {
  test.each([
    ['1', ['الأسئلة الشائعة', 'سياسة الخصوصية', 'الشروط والأحكام', 'من نحن', 'سياسة الاسترجاع']],
    ['2', ['FAQ', 'Privacy Policy', 'Terms & Conditions', 'About Us', 'Return Policy']],
  ])('store view %s', async (storeId, titles) => {
    const found = [];
    for (const entry of staticPageEntries) {
      const answer = await service.getStaticPage(staticPageId(entry, storeId), storeId);
      expect(answer.status).toBe('success');
      const [page] = answer.data as { page_title: string; page_content: string }[];
      expect(page?.page_content).toMatch(/^<h2>/);
      found.push(page?.page_title);
    }
    expect(found).toEqual(titles);
  });
});

test('a page id of the other store view is refused with a message', async () => {
  expect(await service.getStaticPage('40', '2')).toEqual({ status: 'error', message: 'This page does not exist' });
});
