import Constants from 'expo-constants';
import { Platform } from 'react-native';
import * as v from 'valibot';

import { allProblems, jsonObject } from './schema';

/** A text matching the pattern; message names what the setting must be. */
const matching = (pattern: RegExp, message: string) => v.pipe(v.string(), v.regex(pattern, message));
const upperLetters = (length: number) => matching(new RegExp(`^[A-Z]{${length}}$`), `${length} upper-case letters`);
const hex = (length: number) => matching(new RegExp(`^[0-9a-fA-F]{${length}}$`), `${length} hexadecimal digits`);
const filled = v.pipe(v.string(), v.minLength(1));

const rawSettings = jsonObject({
  development: v.pipe(
    v.picklist(['true', 'false']),
    v.transform((value) => value === 'true'),
  ),
  baseUrl: v.string(),
  settingsUrl: filled,
  remoteConfigUrl: filled,
  storeVersionUrl: filled,
  storePackageId: filled,
  // Environment values come as texts: the limit is read as a number.
  listLimit: v.pipe(v.unknown(), v.transform(Number), v.number(), v.safeInteger(), v.gtValue(0)),
  errorMonitorApiKey: v.union([hex(32), v.literal('')]),
  errorMonitorEndpoint: v.string(),
  signingKeyGeneral: upperLetters(39),
  signingKeyEmailOtp: upperLetters(42),
  signingKeyAccountDeletion: upperLetters(85),
  signingKeyCardPayment: upperLetters(73),
  signingKeySadad: upperLetters(39),
  signingKeyTlync: upperLetters(29),
  signingKeyYusurPay: upperLetters(35),
  moamalatMerchantKey: hex(72),
  cardDataPassphrase: v.pipe(v.string(), v.length(27, '27 characters')),
  sadadAccessToken: matching(/^[A-Za-z0-9]{32}$/, '32 letters and digits'),
  moamalatLightboxUrl: filled,
  moamalatMerchantId: matching(/^\d{11}$/, '11 digits'),
  moamalatTerminalId: matching(/^\d{8}$/, '8 digits'),
  cryptoJsScriptUrl: filled,
  // The page loads the library only when its bytes have exactly this SHA-512.
  cryptoJsIntegrity: matching(/^sha512-[A-Za-z0-9+/]{86}==$/, '"sha512-" and a Base64 SHA-512 digest'),
});

export type Settings = v.InferOutput<typeof rawSettings> & { appVersion: string };

/** Resolves a setting that may be a path against the base URL; an empty base URL keeps it relative to the origin. */
function resolveUrl(value: string, baseUrl: string): string {
  if (/^https?:\/\//.test(value) || baseUrl === '') return value;
  return new URL(value, baseUrl).toString();
}

/** sameOrigin: the web build may leave the base URL empty and talk to the origin that serves it. */
export function parseSettings(raw: unknown, appVersion: string, sameOrigin: boolean): Settings {
  const parsed = v.safeParse(rawSettings, raw);
  if (!parsed.success) throw new Error(`Invalid build settings: ${allProblems(parsed.issues, '').join('; ')}`);
  const settings = parsed.output;
  if (settings.baseUrl === '' && !(sameOrigin && settings.development)) {
    throw new Error('Invalid build settings: baseUrl is required');
  }
  if (!settings.development && !settings.baseUrl.startsWith('https://')) {
    throw new Error('Invalid build settings: baseUrl must use HTTPS');
  }
  const baseUrl = settings.baseUrl.replace(/\/+$/, '');
  const moamalatLightboxUrl = resolveUrl(settings.moamalatLightboxUrl, baseUrl);
  const cryptoJsScriptUrl = resolveUrl(settings.cryptoJsScriptUrl, baseUrl);
  // The payment page runs these scripts with the merchant key in reach.
  const pageScripts: [string, string][] = [
    ['moamalatLightboxUrl', moamalatLightboxUrl],
    ['cryptoJsScriptUrl', cryptoJsScriptUrl],
  ];
  for (const [name, url] of pageScripts) {
    if (!settings.development && !url.startsWith('https://')) {
      throw new Error(`Invalid build settings: ${name} must use HTTPS`);
    }
  }
  return {
    ...settings,
    baseUrl,
    settingsUrl: resolveUrl(settings.settingsUrl, baseUrl),
    remoteConfigUrl: resolveUrl(settings.remoteConfigUrl, baseUrl),
    storeVersionUrl: resolveUrl(settings.storeVersionUrl, baseUrl),
    moamalatLightboxUrl,
    cryptoJsScriptUrl,
    appVersion,
  };
}

/** The settings this build was made with (app.config.ts puts them into the app's extra). */
export function loadSettings(): Settings {
  const config = Constants.expoConfig;
  return parseSettings(config?.extra?.settings, config?.version ?? '0.0.0', Platform.OS === 'web');
}
