/**
 * @jest-environment node
 */ import { Reply } from '../../backend/Reply';
import { developmentValue } from '../../testing/developmentEnv';
import { sandboxSession } from '../../testing/sandboxSession';
import { SettingsService } from './SettingsService';
import { staticPageEntries, staticPageId } from './staticPageEntries';

const sandbox = sandboxSession();
let service: SettingsService;

// One service serves all the tests here, since it holds nothing but its client, the settings
// address and the signing key.
beforeAll(() => {
  const settingsUrl = `${sandbox.process.baseUrl}/restapi/Settings/GetSettings`;
  service = new SettingsService(sandbox.client, settingsUrl, developmentValue('KESTRAVON_SIGNING_KEY_GENERAL'));
});

describe('the settings tab finds every page of its store view at the sandbox', () => {
  test.each([
    ['1', ['الأسئلة الشائعة', 'سياسة الخصوصية', 'الشروط والأحكام', 'من نحن', 'سياسة الاسترجاع']],
    ['2', ['FAQ', 'Privacy Policy', 'Terms & Conditions', 'About Us', 'Return Policy']],
  ])('store view %s', async (storeId, titles) => {
    const found = [];
    // The pages are fetched one after another in the order of the entries, so `found` can be
    // compared with the titles as an ordered list.
    for (const entry of staticPageEntries) {
      const answer = await service.getStaticPage(staticPageId(entry, storeId), storeId);
      // Two things can go wrong: no readable data came back, or the backend refused the id.
      // Throwing puts the full answer in the failure and also narrows the type, so `data` can be
      // read below.
      if (answer.kind !== 'data' || !answer.data.succeeded) throw new Error(`No page: ${JSON.stringify(answer)}`);
      const [page] = answer.data.answer.data;
      expect(page.data).toMatch(/^<h2>/);
      found.push(page.title);
    }
    expect(found).toEqual(titles);
  });
});

// Page 40 is the FAQ of store view "1"; store view "2" has its own copy under 39, so asking for 40
// there must be refused.
test('a page id of the other store view is refused with a message', async () => {
  expect(await service.getStaticPage('40', '2')).toEqual(Reply.refused('error', 'This page does not exist'));
});
