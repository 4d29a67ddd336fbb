/*
 * Renders the settings list over a real controller and presses its entries by their visible
 * labels. The stored language decides the label, while the stored store view decides the page id,
 * so each test sets both. The requests recorded by the fake backend and the routes in the
 * container show where a press led.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestApp } from '../../testing/createTestApp';
import { fakeBackend } from '../../testing/fakeBackend';
import { pathParams } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderScreen } from '../../testing/renderOverlays';
import { registerSettings } from './registerSettings';
import { SettingsController } from './SettingsController';
import { SettingsScreen } from './SettingsScreen';

const pagePath = '/restapi/staticpages/GetpagesV2';

function showSettings(language: 'ar' | 'en', storeID: string) {
  const app = createTestApp({ stored: { language, storeID }, routes: ['/home'] });
  const backend = fakeBackend(app);
  // The page tests look only at the request, so a refusal is enough as the answer, and it keeps a
  // press from opening "/static-page".
  backend.answer(pagePath, { status: 'error', message: 'not set' });
  app.platform.appVersion.version = '3.0.2';
  const controller = openController(app, {
    binding: { dependencies: registerSettings },
    controller: SettingsController,
    at: 0,
  });
  renderScreen(app, <SettingsScreen controller={controller} />);
  return { ...app, backend };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('each entry asks for its page id of the store view', () => {
  // The ids are written out and not taken from `staticPageEntries`, so a wrong id in that table
  // fails here. "About Us", for example, is page 35 in store view "1" and page 9 in store view
  // "2".
  test.each([
    ['ar', '1', 'الأسئلة الشائعة', '40'],
    ['ar', '1', 'سياسة الخصوصية', '66'],
    ['ar', '1', 'الشروط والأحكام', '67'],
    ['ar', '1', 'من نحن', '35'],
    ['ar', '1', 'سياسة الاسترجاع', '69'],
    ['en', '2', 'FAQ', '39'],
    ['en', '2', 'Privacy Policy', '65'],
    ['en', '2', 'Terms & Conditions', '68'],
    ['en', '2', 'About Us', '9'],
    ['en', '2', 'Return Policy', '71'],
  ] as const)('%s, store view %s: "%s" asks for page %s', async (language, storeID, title, id) => {
    const { backend } = showSettings(language, storeID);
    // The async `act` lets the request started by the press run on before the sent calls are read.
    await act(async () => fireEvent.press(screen.getByLabelText(title)));
    // Comparing the whole list also proves that one press sends exactly one request.
    expect(backend.sent(pagePath).map((sent) => pathParams(sent, pagePath))).toEqual([
      expect.objectContaining({ id, store_id: storeID }),
    ]);
  });
});

test.each(['ar', 'en'] as const)(
  'in %s the list ends with the contact entry and "Version: " untranslated',
  (language) => {
    const { container } = showSettings(language, language === 'ar' ? '1' : '2');
    // The same English prefix is expected in both languages, although the contact label below it
    // changes.
    expect(screen.getByTestId('settings-version')).toHaveTextContent('Version: 3.0.2');
    fireEvent.press(screen.getByLabelText(language === 'ar' ? 'تواصل معنا' : 'Contact us'));
    // "/home" must stay beneath the contact form, so that going back returns to the settings.
    expect(container.routes.map((route) => route.name)).toEqual(['/home', '/contactUs']);
  },
);
