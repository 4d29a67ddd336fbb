// Run with: node --test scripts/android-build/manifestCheck.test.mjs
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { findProblems, parseXml } from './manifestCheck.mjs';

/**
 * With removed set, the element carries tools:node="remove", the manifest merger's marker for
 * dropping a permission even when a library asks for it.
 */
const permission = (name, removed = false) =>
  `<uses-permission android:name="android.permission.${name}"${removed ? ' tools:node="remove"' : ''}/>`;

/**
 * Gives a whole manifest as text, so the cases pass through parseXml as generated files do.
 * Attribute names come without their android: prefix. The argument itself has no default:
 * manifest({}) works, manifest() throws.
 */
const manifest = ({ permissions = [], application = {} }) => {
  // An undefined value leaves its attribute out, which is how a case unsets one after spreading
  // soundApplication. Unfiltered, it would be written as android:allowBackup="undefined".
  const attributes = Object.entries(application)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => ` android:${name}="${value}"`)
    .join('');
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <application android:name=".MainApplication"${attributes}/>
</manifest>`;
};

/**
 * One pair for the store's files and its key, repeated in each section below because an exclusion
 * counts only for the section it stands in.
 */
const exclusions = `<exclude domain="file" path="mmkv"/><exclude domain="sharedpref" path="SecureStore.xml"/>`;

/**
 * Keyed by the reference exactly as the manifest attributes write it, since problemsOf looks rules
 * up by that text.
 */
const soundRules = {
  '@xml/backup_rules': `<full-backup-content>${exclusions}</full-backup-content>`,
  '@xml/extraction_rules': `<data-extraction-rules><cloud-backup>${exclusions}</cloud-backup><device-transfer>${exclusions}</device-transfer></data-extraction-rules>`,
};

const soundApplication = {
  allowBackup: 'false',
  fullBackupContent: '@xml/backup_rules',
  dataExtractionRules: '@xml/extraction_rules',
  usesCleartextTraffic: 'false',
};

/**
 * The removal is needed for the baseline to pass: the default library in problemsOf asks for
 * SYSTEM_ALERT_WINDOW too, and release builds must not end up with it.
 */
const soundPermissions = [permission('INTERNET'), permission('CAMERA'), permission('SYSTEM_ALERT_WINDOW', true)];

/**
 * Development builds may have what release builds may not: the overlay permission, and cleartext
 * traffic to reach a sandbox over http.
 */
const debugManifest = manifest({
  permissions: [permission('SYSTEM_ALERT_WINDOW')],
  application: { usesCleartextTraffic: 'true' },
});

/**
 * Runs findProblems on a sound project with the given parts swapped. Each option replaces its
 * default whole, without merging, so a case that alters one rules file has to spread soundRules or
 * the other references go missing. The empty default lets the baseline call pass nothing.
 */
async function problemsOf({
  permissions = soundPermissions,
  application = soundApplication,
  development = [debugManifest],
  libraries = [manifest({ permissions: [permission('ACCESS_NETWORK_STATE'), permission('SYSTEM_ALERT_WINDOW')] })],
  rules = soundRules,
} = {}) {
  // Parsed ahead of the call because parseXml is asynchronous while findProblems takes rules
  // through a plain synchronous lookup.
  const parsedRules = new Map();
  for (const [reference, text] of Object.entries(rules)) parsedRules.set(reference, await parseXml(text));
  // The source is the prefix plus the position, so the first library is library0 and the first
  // development manifest debug0, the names the expected messages quote.
  const named = async (texts, prefix) =>
    Promise.all(texts.map(async (text, at) => ({ source: `${prefix}${at}`, xml: await parseXml(text) })));
  return findProblems({
    main: { source: 'main', xml: await parseXml(manifest({ permissions, application })) },
    development: await named(development, 'debug'),
    libraries: await named(libraries, 'library'),
    // A reference without rules gives undefined, which is how the missing file case reaches its
    // "in no resource folder" message.
    readRules: (reference) => parsedRules.get(reference),
  });
}

describe('the Android build check', () => {
  test('a sound project has no problems, a library permission the app removes included', async () => {
    // The planted cases count messages, so they rely on this baseline adding none of its own.
    assert.deepEqual(await problemsOf(), []);
  });

  // Each change goes to problemsOf as it is, and expected holds one pattern per message. With
  // allowBackup and both rule attributes unset there are six: two stores times three routes
  // (Android 11 backup, cloud backup, device transfer). With allowBackup still 'false' only the
  // two transfer messages remain, as that attribute does not stop transfers.
  const planted = [
    {
      fault: 'an unused permission of the app',
      change: { permissions: [...soundPermissions, permission('READ_EXTERNAL_STORAGE')] },
      expected: [/release builds ask for android.permission.READ_EXTERNAL_STORAGE \(from main\)/],
    },
    {
      fault: 'an unused permission a library brings',
      change: { libraries: [manifest({ permissions: [permission('ACCESS_WIFI_STATE')] })] },
      expected: [/android.permission.ACCESS_WIFI_STATE \(from library0\)/],
    },
    {
      fault: 'the overlay permission kept in release',
      change: { permissions: [permission('INTERNET'), permission('SYSTEM_ALERT_WINDOW')] },
      expected: [/release builds ask for android.permission.SYSTEM_ALERT_WINDOW/],
    },
    {
      fault: 'an unused permission in development builds',
      change: {
        development: [
          manifest({ permissions: [permission('VIBRATE')], application: { usesCleartextTraffic: 'true' } }),
        ],
      },
      expected: [/development builds ask for android.permission.VIBRATE \(from debug0\)/],
    },
    {
      fault: 'backups on with no rules',
      change: {
        application: {
          ...soundApplication,
          allowBackup: undefined,
          fullBackupContent: undefined,
          dataExtractionRules: undefined,
        },
      },
      expected: [
        /store's files \(file mmkv\) can go into a backup on Android 11/,
        /store's key \(sharedpref SecureStore.xml\) can go into a backup on Android 11/,
        /store's files \(file mmkv\) can go into a cloud backup on Android 12/,
        /store's key \(sharedpref SecureStore.xml\) can go into a cloud backup on Android 12/,
        /store's files \(file mmkv\) can go into a device-to-device transfer/,
        /store's key \(sharedpref SecureStore.xml\) can go into a device-to-device transfer/,
      ],
    },
    {
      fault: 'backups off, but transfers to a new phone carry everything',
      change: { application: { ...soundApplication, dataExtractionRules: undefined, fullBackupContent: undefined } },
      expected: [
        /files \(file mmkv\) can go into a device-to-device/,
        /key \(sharedpref SecureStore.xml\) can go into a device-to-device/,
      ],
    },
    {
      fault: 'a transfer section that excludes only the key',
      change: {
        rules: {
          ...soundRules,
          '@xml/extraction_rules': `<data-extraction-rules><device-transfer><exclude domain="sharedpref" path="SecureStore"/></device-transfer></data-extraction-rules>`,
        },
      },
      expected: [/files \(file mmkv\) can go into a device-to-device/],
    },
    {
      fault: 'an include of every file beside the exclusions of backups that are on',
      change: {
        application: { ...soundApplication, allowBackup: 'true' },
        rules: {
          ...soundRules,
          '@xml/backup_rules': `<full-backup-content><include domain="file" path="."/><exclude domain="file" path="other"/></full-backup-content>`,
        },
      },
      expected: [/files \(file mmkv\) can go into a backup on Android 11/],
    },
    {
      fault: 'rules that name a missing file',
      change: { rules: { '@xml/backup_rules': soundRules['@xml/backup_rules'] } },
      expected: [/android:dataExtractionRules names @xml\/extraction_rules, which is in no resource folder/],
    },
    {
      fault: 'cleartext not refused in release',
      change: { application: { ...soundApplication, usesCleartextTraffic: undefined } },
      expected: [/release builds do not refuse cleartext traffic/],
    },
    {
      fault: 'a network security config that allows cleartext to one host',
      change: {
        application: { ...soundApplication, networkSecurityConfig: '@xml/network' },
        rules: {
          ...soundRules,
          '@xml/network': `<network-security-config><domain-config cleartextTrafficPermitted="true"><domain>10.0.2.2</domain></domain-config></network-security-config>`,
        },
      },
      expected: [/allows cleartext traffic to 10.0.2.2/],
    },
    {
      fault: 'development builds cut off from the http sandbox',
      change: { development: [manifest({ application: {} })] },
      expected: [/development builds \(debug0\) can no longer reach a sandbox over http/],
    },
  ];

  // Registers a separate test per fault, so one failure neither hides nor stops the others.
  for (const { fault, change, expected } of planted) {
    test(`fails on ${fault}`, async () => {
      const problems = await problemsOf(change);
      // The count catches messages that no pattern foresees; the joined list shows them when it
      // fails.
      assert.equal(problems.length, expected.length, problems.join('\n'));
      // Patterns are looked for anywhere in the list, so the order of the messages is free.
      for (const pattern of expected)
        assert.ok(
          problems.some((p) => pattern.test(p)),
          `${pattern} in\n${problems.join('\n')}`,
        );
    });
  }

  // The counterpart of the planted cleartext case: the attribute is unset there too, but here the
  // base-config refuses cleartext in its place, so nothing may be reported.
  test('a network security config that refuses cleartext passes without the manifest attribute', async () => {
    const problems = await problemsOf({
      application: { ...soundApplication, usesCleartextTraffic: undefined, networkSecurityConfig: '@xml/network' },
      rules: {
        ...soundRules,
        '@xml/network': `<network-security-config><base-config cleartextTrafficPermitted="false"/></network-security-config>`,
      },
    });
    assert.deepEqual(problems, []);
  });
});
