/**
 * @jest-environment node
 */
import { createHmac } from 'node:crypto';

import { runLightboxPage } from '../../testing/lightboxPageRun';
import {
  escapeHtml,
  LIGHTBOX_OPEN_TIMEOUT_MS,
  lightboxPage,
  type LightboxPageValues,
  scriptLiteral,
} from './lightboxPage';

const merchantKey = '3ea8ef27e876662b4f612d8d7f66c1c3aa6d0da0688ddced1b84fcde3d4e13e10a9aa862';
/**
 * A complete set of page values; a test that needs a hostile or special one spreads these and
 * overrides it.
 */
const values: LightboxPageValues = {
  lightboxUrl: 'https://gateway.example/js/lightbox.js',
  cryptoJsUrl: 'https://cdn.example/ajax/libs/crypto-js/4.1.1/crypto-js.min.js',
  cryptoJsIntegrity: `sha512-${'Q'.repeat(86)}==`,
  merchantId: '10081014649',
  terminalId: '99179395',
  merchantKey,
  amount: '25',
  transactionId: '6f1c2a9e-0d4b-4c51-9a57-2f0b8e1d3c44',
  buttonText: 'please wait ...',
};
/**
 * Date.UTC counts months from zero, so 2 is March. The fixed clock makes the page's time stamp,
 * and with it the hash, predictable.
 */
const now = new Date(Date.UTC(2024, 2, 5, 12, 7, 9));

describe('values in the page script', () => {
  test.each([
    ['a plain text', '25', '"25"'],
    ['a quote and a backslash', 'a"b\\c', '"a\\"b\\\\c"'],
    [
      'a closing script tag',
      '</script><script>alert(1)</script>',
      '"\\u003c/script>\\u003cscript>alert(1)\\u003c/script>"',
    ],
    ['an HTML comment opening', '<!--', '"\\u003c!--"'],
    ['the line separators', '\u2028\u2029', '"\\u2028\\u2029"'],
    ['script text', '1;alert(1)', '"1;alert(1)"'],
  ])('%s is a JSON literal that cannot end the script', (_, value, literal) => {
    expect(scriptLiteral(value)).toBe(literal);
    // Parsing the literal gives the original back, so the escapes change only the notation and not
    // the value the script works with.
    expect(JSON.parse(scriptLiteral(value))).toBe(value);
  });

  test('every value of the script is such a literal, nothing closes the script early', () => {
    const hostile = '</script><img src=x onerror=alert(1)>';
    const html = lightboxPage({ ...values, amount: hostile, transactionId: hostile, merchantId: hostile });
    // The page has four script elements of its own: the timer, crypto-js, the gateway's script and
    // the main script. A fifth closing tag would mean that a value had ended one early.
    expect(html.match(/<\/script>/g)).toHaveLength(4);
    expect(html).toContain(`var amount = ${scriptLiteral(hostile)};`);
    expect(html).toContain(`var merchRef = ${scriptLiteral(hostile)};`);
    expect(html).toContain(`var mID = ${scriptLiteral(hostile)};`);
    expect(html).not.toContain('<img');
  });

  test('the button text is escaped as HTML', () => {
    // The ampersand has to be replaced before the other characters: done later, it would turn an
    // already escaped "&lt;" into "&amp;lt;".
    const html = lightboxPage({ ...values, buttonText: '<b>"wait" & \'see\'</b>' });
    expect(html).toContain('>&lt;b&gt;&quot;wait&quot; &amp; &#39;see&#39;&lt;/b&gt;</button>');
    expect(escapeHtml('<>&"\'')).toBe('&lt;&gt;&amp;&quot;&#39;');
  });
});

describe('the page', () => {
  test('loads crypto-js with its integrity value, anonymously and without a referrer, then the gateway script', () => {
    const html = lightboxPage(values);
    // Matches only script elements with a source, in page order; the first group is the address
    // and the second the remaining attributes.
    const scripts = [...html.matchAll(/<script src="([^"]*)"([^>]*)><\/script>/g)];
    expect(scripts.map((script) => script[1])).toEqual([values.cryptoJsUrl, values.lightboxUrl]);
    expect(scripts[0]?.[2]).toBe(
      ` integrity="${values.cryptoJsIntegrity}" crossorigin="anonymous" referrerpolicy="no-referrer"`,
    );
    expect(html).toMatch(/^<!DOCTYPE html>\n<html lang="en">/);
    expect(html).toContain('<title>Moamalat</title>');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
  });

  test('opens the light-box on load, and again from the button, configured for the transaction', () => {
    const page = runLightboxPage(lightboxPage(values), now);
    // Parsing the page only registers the handlers; the light-box waits for the load event.
    expect(page.shown()).toBe(0);
    page.load();
    expect(page.shown()).toBe(1);
    expect(page.configuration()).toMatchObject({
      MID: '10081014649',
      TID: '99179395',
      AmountTrxn: '25000',
      MerchantReference: values.transactionId,
      TrxDateTime: 'Tue, 05 Mar 2024 12:07:09 GMT',
    });
    // The button runs the same function as the load event, which does not look at the opened flag,
    // so a second click-through configures and shows it again.
    page.clickButton();
    expect(page.shown()).toBe(2);
  });

  test('hashes the text beginning Amount=25000&DateTimeLocalTrxn= with the decoded key, not its hex text', () => {
    const page = runLightboxPage(lightboxPage(values), now);
    page.load();
    const text =
      'Amount=25000&DateTimeLocalTrxn=Tue, 05 Mar 2024 12:07:09 GMT&MerchantId=10081014649' +
      `&MerchantReference=${values.transactionId}&TerminalId=99179395`;
    // Mirrors the page's decoding, one character for each pair of digits, so 72 digits give 36
    // characters. crypto-js encodes a string key as UTF-8, where a character of 0x80 or above
    // takes two bytes; hashing the raw decoded bytes would therefore give another result for such
    // a key.
    const decoded = Buffer.from(merchantKey, 'hex').reduce((chars, byte) => chars + String.fromCharCode(byte), '');
    expect(decoded).toHaveLength(36);
    const expected = createHmac('sha256', Buffer.from(decoded, 'utf8'))
      .update(text, 'utf8')
      .digest('hex')
      .toUpperCase();
    expect(page.configuration()?.SecureHash).toBe(expected);
    // A hash keyed with the hex text has the same length and form, so only comparing the values
    // tells the two apart.
    expect(page.configuration()?.SecureHash).not.toBe(
      createHmac('sha256', merchantKey).update(text).digest('hex').toUpperCase(),
    );
  });

  test("posts the light-box's COMPLETED, CANCELLED and ERROR on the channel", () => {
    const page = runLightboxPage(lightboxPage(values), now);
    page.load();
    page.configuration()?.completeCallback();
    page.configuration()?.cancelCallback();
    page.configuration()?.errorCallback();
    expect(page.posted).toEqual(['COMPLETED', 'CANCELLED', 'ERROR']);
  });

  test.each([
    ['crypto-js failed to load', ['Lightbox'] as const],
    ["the gateway's script failed to load", ['CryptoJS'] as const],
  ])('posts ERROR once, opening nothing, when %s', (_, loaded) => {
    // The last argument names the globals that did load. On load the page finds the other one
    // undefined and posts ERROR, which also sets the opened flag; the timer firing afterwards sees
    // that flag and posts nothing more.
    const page = runLightboxPage(lightboxPage(values), now, loaded);
    page.load();
    page.elapse();
    expect(page.posted).toEqual(['ERROR']);
    expect(page.shown()).toBe(0);
  });

  test("posts ERROR when the gateway's scripts have not loaded within the client time-out, nothing once opened", () => {
    const waiting = runLightboxPage(lightboxPage(values), now);
    // The timer is started by the first inline script, ahead of both external ones, so it runs
    // even while they are still loading.
    expect(waiting.timerDelays()).toEqual([LIGHTBOX_OPEN_TIMEOUT_MS]);
    waiting.elapse();
    expect(waiting.posted).toEqual(['ERROR']);

    const opened = runLightboxPage(lightboxPage(values), now);
    opened.load();
    // Opening has set the flag, so the timer's late call returns without reporting an error over a
    // light-box already shown.
    opened.elapse();
    expect(opened.posted).toEqual([]);
    expect(opened.shown()).toBe(1);
  });
});
