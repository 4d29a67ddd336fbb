/*
 * Checks the two steps that lead from text and environment to the sandbox's settings: parseEnvFile
 * turns KEY=VALUE text into a map, and settingsFrom combines such a map with environment variables
 * and refuses values of the wrong form. The second group starts from one complete map, and each
 * case overrides or removes only what it is about, so a failure points to one rule. That map is
 * shared between the cases, so it must not be changed in place.
 */
import { KEY_VARIABLES } from '../keys';
import { parseEnvFile } from './envFile';
import { settingsFrom } from './settings';

describe('parseEnvFile', () => {
  test('reads KEY=VALUE lines, keeping "=" in values and empty values, skipping comments and blanks', () => {
    // The sample mixes \r\n and \n, an indented key with trailing spaces and an indented comment.
    // A key cannot contain "=", so the first one splits the line and "B=x=y&z" gives "x=y&z".
    const text = '# comment\n\nA=1\r\nB=x=y&z\n  C=  \nD=\n   # indented comment\n';
    expect(parseEnvFile(text)).toEqual(
      new Map([
        ['A', '1'],
        ['B', 'x=y&z'],
        ['C', ''],
        ['D', ''],
      ]),
    );
  });

  test.each(['export A=1', 'A', 'A B=1'])('refuses the line %j with its number', (line) => {
    expect(() => parseEnvFile(`A=1\n${line}`)).toThrow('line 2 is not KEY=VALUE');
  });
});

describe('settingsFrom', () => {
  // Every signing key gets a value made from its own variable name, so two keys swapped by mistake
  // would show up as different text.
  const file = new Map([
    ...Object.values(KEY_VARIABLES).map((name) => [name, `file-${name}`] as [string, string]),
    ['KESTRAVON_STORE_PACKAGE_ID', 'ly.file'],
    ['KESTRAVON_DEMO_MOBILE', '0912345678'],
    ['KESTRAVON_DEMO_PASSWORD', 'filepass1'],
    ['KESTRAVON_UNVERIFIED_MOBILE', '0923456789'],
    ['KESTRAVON_UNVERIFIED_PASSWORD', 'filepass2'],
    ['KESTRAVON_FRIEND_MOBILE', '0913456789'],
    ['KESTRAVON_FRIEND_PASSWORD', 'filepass3'],
    ['KESTRAVON_MOAMALAT_MERCHANT_ID', '10081014649'],
    ['KESTRAVON_MOAMALAT_TERMINAL_ID', '99179395'],
    ['KESTRAVON_CRYPTO_JS_INTEGRITY', 'sha512-file'],
  ]);

  test('takes the environment first and the development file for what it leaves unset', () => {
    const settings = settingsFrom(
      { KESTRAVON_SIGNING_KEY_SADAD: 'from-env', KESTRAVON_DEMO_PASSWORD: 'envpass12' },
      file,
    );
    expect(settings.keys.signingKeySadad).toBe('from-env');
    expect(settings.keys.signingKeyGeneral).toBe('file-KESTRAVON_SIGNING_KEY_GENERAL');
    expect(settings.keys.moamalatMerchantKey).toBe('file-KESTRAVON_MOAMALAT_MERCHANT_KEY');
    expect(settings.storePackageId).toBe('ly.file');
    expect(settings.demoCustomer).toEqual({ mobile: '0912345678', password: 'envpass12' });
    expect(settings.unverifiedCustomer).toEqual({ mobile: '0923456789', password: 'filepass2' });
    expect(settings.friendCustomer).toEqual({ mobile: '0913456789', password: 'filepass3' });
  });

  test('names every missing setting', () => {
    // A copy, because the other cases still need the full map.
    const partial = new Map(file);
    partial.delete('KESTRAVON_SIGNING_KEY_TLYNC');
    // The empty password in the environment hides "filepass1" from the file and so counts as
    // missing. The names come in the order they are read, signing keys before customers.
    expect(() => settingsFrom({ KESTRAVON_DEMO_PASSWORD: '' }, partial)).toThrow(
      'missing settings: KESTRAVON_SIGNING_KEY_TLYNC, KESTRAVON_DEMO_PASSWORD',
    );
  });

  // Each case replaces one number and takes the other two from the file, which is why 0912345678
  // clashes with the demo customer and 0923456789 with the unverified one.
  test.each([
    [{ KESTRAVON_DEMO_MOBILE: '+218912345678' }, 'KESTRAVON_DEMO_MOBILE must be a local number'],
    [{ KESTRAVON_UNVERIFIED_MOBILE: '+218923456789' }, 'KESTRAVON_UNVERIFIED_MOBILE must be a local number'],
    [{ KESTRAVON_UNVERIFIED_MOBILE: '0912345678' }, 'KESTRAVON_UNVERIFIED_MOBILE must differ'],
    [{ KESTRAVON_FRIEND_MOBILE: '913456789' }, 'KESTRAVON_FRIEND_MOBILE must be a local number'],
    [{ KESTRAVON_FRIEND_MOBILE: '0923456789' }, 'KESTRAVON_FRIEND_MOBILE must differ'],
  ])("refuses the customers' mobile numbers %j", (env, message) => {
    expect(() => settingsFrom(env, file)).toThrow(message);
  });

  // The first value is one digit short, the second has the right length but ends in a letter.
  test.each([
    [{ KESTRAVON_MOAMALAT_MERCHANT_ID: '1008101464' }, 'KESTRAVON_MOAMALAT_MERCHANT_ID must be 11 digits'],
    [{ KESTRAVON_MOAMALAT_TERMINAL_ID: '9917939x' }, 'KESTRAVON_MOAMALAT_TERMINAL_ID must be 8 digits'],
  ])('refuses a Moamalat merchant or terminal of another form %j', (env, message) => {
    expect(() => settingsFrom(env, file)).toThrow(message);
  });
});
