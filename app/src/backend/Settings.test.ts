/*
 * Checks parseSettings, which turns raw text settings, an app version and a same-origin flag into
 * typed settings, or throws an error that names the offending setting. The cases start from the
 * development settings and override a few of them, so a refusal can be traced to the values
 * changed. The accepted cases show how relative URLs resolve against the base URL.
 */
import { developmentValue } from '../testing/developmentEnv';
import { developmentRawSettings } from '../testing/developmentSettings';
import { parseSettings } from './Settings';

const development = developmentRawSettings();
/**
 * Keeps the relative paths of development but adds an https base URL, so the tests below can see
 * those paths resolved.
 */
const production = { ...development, development: 'false', baseUrl: 'https://shop.example' };

test('the development settings parse as the web build reads them, relative to the serving origin', () => {
  const settings = parseSettings(development, '1.0.0', true);
  expect(settings).toMatchObject({
    development: true,
    baseUrl: '',
    settingsUrl: '/restapi/Settings/GetSettings',
    listLimit: 10,
    signingKeyGeneral: developmentValue('KESTRAVON_SIGNING_KEY_GENERAL'),
    appVersion: '1.0.0',
  });
});

// Each row gives the changed settings, the same-origin flag and a part of the expected message.
// The values break one rule at a time: 29 lower-case letters have the right length, and the sha256
// value is well formed for its own digest. The light-box row spreads production in, so that its
// base URL passes and only the script URL is refused.
test.each<[string, Record<string, string>, boolean, string]>([
  ['a key of the wrong length', { signingKeyGeneral: 'ABC' }, true, 'signingKeyGeneral: 39 upper-case letters'],
  [
    'a key with lower-case letters',
    { signingKeyTlync: 'a'.repeat(29) },
    true,
    'signingKeyTlync: 29 upper-case letters',
  ],
  ['a short card data pass phrase', { cardDataPassphrase: 'short' }, true, 'cardDataPassphrase: 27 characters'],
  ['a list limit that is not a number', { listLimit: 'ten' }, true, 'listLimit'],
  [
    'a Sadad access token with a sign in it',
    { sadadAccessToken: `${'a'.repeat(31)}-` },
    true,
    'sadadAccessToken: 32 letters and digits',
  ],
  ['a merchant id of ten digits', { moamalatMerchantId: '1008101464' }, true, 'moamalatMerchantId: 11 digits'],
  ['a terminal id with a letter', { moamalatTerminalId: '9917939x' }, true, 'moamalatTerminalId: 8 digits'],
  [
    'an integrity value of another digest',
    { cryptoJsIntegrity: `sha256-${'A'.repeat(43)}=` },
    true,
    'cryptoJsIntegrity: "sha512-" and a Base64 SHA-512 digest',
  ],
  [
    'an http light-box script outside development',
    { ...production, moamalatLightboxUrl: 'http://gateway.example/js/lightbox.js' },
    false,
    'moamalatLightboxUrl must use HTTPS',
  ],
  ['no base URL outside the web build', {}, false, 'baseUrl is required'],
  [
    'an http base URL outside development',
    { development: 'false', baseUrl: 'http://shop.example' },
    true,
    'baseUrl must use HTTPS',
  ],
  ['an empty base URL outside development', { development: 'false', baseUrl: '' }, true, 'baseUrl is required'],
])('%s is refused, naming the setting', (_, change, sameOrigin, message) => {
  expect(() => parseSettings({ ...development, ...change }, '1.0.0', sameOrigin)).toThrow(message);
});

// Paths such as "/restapi/..." bring their own leading slash, so a base that kept its slash would
// double it when the two are put together.
test('a relative settings URL resolves against an https base URL, whose trailing slash goes', () => {
  const settings = parseSettings({ ...production, baseUrl: 'https://shop.example/' }, '2.3.0', false);
  expect(settings.baseUrl).toBe('https://shop.example');
  expect(settings.settingsUrl).toBe('https://shop.example/restapi/Settings/GetSettings');
  expect(settings.remoteConfigUrl).toBe('https://shop.example/config/remote-config.json');
});

test('the Moamalat script paths of development resolve against the base URL; absolute ones are kept', () => {
  const settings = parseSettings(
    { ...production, cryptoJsScriptUrl: 'https://cdn.example/ajax/libs/crypto-js/4.1.1/crypto-js.min.js' },
    '2.3.0',
    false,
  );
  expect(settings.moamalatLightboxUrl).toBe('https://shop.example/js/lightbox.js');
  expect(settings.cryptoJsScriptUrl).toBe('https://cdn.example/ajax/libs/crypto-js/4.1.1/crypto-js.min.js');
});

// The host differs from that of the base URL, so any mixing of the two would show.
test('an absolute settings URL is kept', () => {
  const settingsUrl = 'https://settings.example/restapi/Settings/GetSettings';
  expect(parseSettings({ ...production, settingsUrl }, '2.3.0', false).settingsUrl).toBe(settingsUrl);
});
