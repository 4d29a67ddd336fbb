// Reads a generated Android project's manifests and backup rules and lists what a release build must not ship.
import { createRequire } from 'node:module';

// Expo's own XML reader, the one its config plugins write the manifest with; expo has no ES module entry for it.
const { XML } = createRequire(import.meta.url)('expo/config-plugins');

/**
 * The permissions the app really uses; anything else in the merged release manifest is a fault.
 * - INTERNET: every backend call and image.
 * - ACCESS_NETWORK_STATE: the reachability check (NetInfo), expo-image and Sentry.
 * - CAMERA: the QR scanner of the send-credit page (expo-camera).
 * - DETECT_SCREEN_CAPTURE: expo-screen-capture registers its Android 14 screenshot callback when it loads, which
 *   throws without this permission; it is granted at install time and shows the customer nothing.
 */
export const allowedPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.DETECT_SCREEN_CAPTURE',
];

// React Native's developer menu draws over other apps in debug builds; release builds never get it.
export const developmentOnlyPermissions = ['android.permission.SYSTEM_ALERT_WINDOW'];

// What must never leave the phone in a backup or a transfer: the encrypted store's files (MMKV, under files/mmkv)
// and expo-secure-store's preferences holding its key, sealed by a Keystore key that stays behind.
export const protectedData = [
  { domain: 'file', path: 'mmkv', what: "the encrypted store's files" },
  { domain: 'sharedpref', path: 'SecureStore.xml', what: "the encrypted store's key" },
];

const children = (element, name) => {
  const found = typeof element === 'object' && element !== null ? element[name] : undefined;
  // The reader gives a document's root as an object and nested elements as arrays; an empty element is a text.
  const list = found === undefined ? [] : Array.isArray(found) ? found : [found];
  return list.map((child) => (typeof child === 'object' && child !== null ? child : {}));
};
const attributes = (element) => element.$ ?? {};
// An element with only text reads as that text; one with attributes too keeps its text under "_".
const texts = (element, name) =>
  (element[name] ?? []).map((child) => (typeof child === 'string' ? child : (child._ ?? '')));

/** Parses manifest or rules text; the caller passes what it read from disk. */
export const parseXml = (text) => XML.parseXMLAsync(text);

function permissionsOf(manifest) {
  const root = manifest.manifest ?? {};
  return [...children(root, 'uses-permission'), ...children(root, 'uses-permission-sdk-23')].map((element) => ({
    name: attributes(element)['android:name'] ?? '',
    removed: attributes(element)['tools:node'] === 'remove',
  }));
}

function applicationOf(manifest) {
  return attributes(children(manifest.manifest ?? {}, 'application')[0] ?? {});
}

/** The permissions a release build gets: the app's own and every linked library's, less those the app removes. */
function releasePermissions(main, libraries) {
  const removed = new Set(
    permissionsOf(main.xml)
      .filter((p) => p.removed)
      .map((p) => p.name),
  );
  const granted = new Map();
  for (const { source, xml } of [main, ...libraries]) {
    for (const permission of permissionsOf(xml)) {
      if (!permission.removed && !removed.has(permission.name) && !granted.has(permission.name)) {
        granted.set(permission.name, source);
      }
    }
  }
  return granted;
}

// Android adds ".xml" to a shared preferences path written without it.
const normalise = (domain, path) =>
  (domain === 'sharedpref' && !path.endsWith('.xml') && path !== '.' ? `${path}.xml` : path).replace(/\/+$/, '');

function covers(rule, item) {
  const rulePath = normalise(rule.domain, rule.path);
  return (
    rule.domain === item.domain &&
    (rulePath === '.' || rulePath === '' || item.path === rulePath || item.path.startsWith(`${rulePath}/`))
  );
}

/** Whether a rules section (include/exclude elements; none means everything) lets the item through. */
function lets(section, item) {
  const rules = (kind) =>
    children(section, kind).map((element) => ({
      domain: attributes(element).domain ?? '',
      path: attributes(element).path ?? '.',
    }));
  const includes = rules('include');
  const included = includes.length === 0 || includes.some((rule) => covers(rule, item));
  return included && !rules('exclude').some((rule) => covers(rule, item));
}

/**
 * The ways data leaves the phone, each with the rules section that governs it, or `everything` when no rules apply.
 * Rules are looked up through `readRules('@xml/name')`, which answers the parsed file or undefined.
 */
function backupRoutes(application, readRules, problems) {
  const backupsOn = application['android:allowBackup'] !== 'false';
  const load = (attribute, rootName) => {
    const reference = application[attribute];
    if (reference === undefined || reference === 'true') return { kind: 'everything' };
    if (reference === 'false') return { kind: 'nothing' };
    const xml = readRules(reference);
    if (xml === undefined) {
      problems.push(`${attribute} names ${reference}, which is in no resource folder of the build`);
      return { kind: 'nothing' };
    }
    const root = children(xml, rootName)[0];
    if (root === undefined) {
      problems.push(`${reference} is not a <${rootName}> file`);
      return { kind: 'nothing' };
    }
    return { kind: 'rules', root };
  };
  const legacy = load('android:fullBackupContent', 'full-backup-content');
  const modern =
    application['android:dataExtractionRules'] === undefined
      ? undefined
      : load('android:dataExtractionRules', 'data-extraction-rules');
  const section = (name) => {
    if (modern === undefined) return legacy;
    if (modern.kind !== 'rules') return modern;
    const found = children(modern.root, name)[0];
    return found === undefined ? { kind: 'everything' } : { kind: 'rules', root: found };
  };
  return [
    ...(backupsOn
      ? [
          { route: 'a backup on Android 11 and lower', rules: legacy },
          { route: 'a cloud backup on Android 12 and higher', rules: section('cloud-backup') },
        ]
      : []),
    // Turning backups off does not stop a transfer to a new phone on Android 12 and higher.
    { route: 'a device-to-device transfer on Android 12 and higher', rules: section('device-transfer') },
  ];
}

function networkSecurityProblems(config) {
  const root = children(config, 'network-security-config')[0];
  if (root === undefined) return ['the network security config is not a <network-security-config> file'];
  const base = children(root, 'base-config')[0];
  const problems = [];
  if (base !== undefined && attributes(base).cleartextTrafficPermitted === 'true') {
    problems.push('the network security config allows cleartext traffic for every host');
  }
  for (const domainConfig of children(root, 'domain-config')) {
    if (attributes(domainConfig).cleartextTrafficPermitted === 'true') {
      const hosts = texts(domainConfig, 'domain');
      problems.push(`the network security config allows cleartext traffic to ${hosts.join(', ')}`);
    }
  }
  return problems;
}

/**
 * Everything wrong with a generated project, as sentences; empty when the release build is sound.
 * `main` and `development` are { source, xml } of the main and the debug manifests; `libraries` those of every
 * linked native module; `readRules` resolves an "@xml/name" reference to its parsed file.
 */
export function findProblems({ main, development, libraries, readRules }) {
  const problems = [];

  for (const [name, source] of releasePermissions(main, libraries)) {
    if (!allowedPermissions.includes(name)) {
      problems.push(`release builds ask for ${name} (from ${source}), which the app does not use`);
    }
  }
  for (const { source, xml } of development) {
    for (const permission of permissionsOf(xml)) {
      const allowed = [...allowedPermissions, ...developmentOnlyPermissions];
      if (!permission.removed && !allowed.includes(permission.name)) {
        problems.push(`development builds ask for ${permission.name} (from ${source}), which the app does not use`);
      }
    }
  }

  const application = applicationOf(main.xml);
  for (const { route, rules } of backupRoutes(application, readRules, problems)) {
    for (const item of protectedData) {
      const leaks = rules.kind === 'everything' || (rules.kind === 'rules' && lets(rules.root, item));
      if (leaks) {
        problems.push(`${item.what} (${item.domain} ${item.path}) can go into ${route}, restored without their key`);
      }
    }
  }

  const networkConfig = application['android:networkSecurityConfig'];
  if (networkConfig !== undefined) {
    const xml = readRules(networkConfig);
    if (xml === undefined) problems.push(`android:networkSecurityConfig names ${networkConfig}, which is missing`);
    else problems.push(...networkSecurityProblems(xml));
  } else if (application['android:usesCleartextTraffic'] !== 'false') {
    problems.push('release builds do not refuse cleartext traffic (android:usesCleartextTraffic is not "false")');
  }
  if (development.length === 0) problems.push('no debug manifest: development builds cannot reach a sandbox over http');
  for (const { source, xml } of development) {
    if (applicationOf(xml)['android:usesCleartextTraffic'] !== 'true') {
      problems.push(`development builds (${source}) can no longer reach a sandbox over http`);
    }
  }

  return problems;
}
