import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { z } from 'zod';

const upperLetters = (length: number) =>
  z.string().regex(new RegExp(`^[A-Z]{${length}}$`), `${length} upper-case letters`);
const hex = (length: number) =>
  z.string().regex(new RegExp(`^[0-9a-fA-F]{${length}}$`), `${length} hexadecimal digits`);

const rawSettings = z.object({
  development: z.enum(['true', 'false']).transform((value) => value === 'true'),
  baseUrl: z.string(),
  settingsUrl: z.string().min(1),
  remoteConfigUrl: z.string().min(1),
  storeVersionUrl: z.string().min(1),
  storePackageId: z.string().min(1),
  listLimit: z.coerce.number().int().positive(),
  errorMonitorApiKey: z.union([hex(32), z.literal('')]),
  errorMonitorEndpoint: z.string(),
  signingKeyGeneral: upperLetters(39),
  signingKeyEmailOtp: upperLetters(42),
  signingKeyAccountDeletion: upperLetters(85),
  signingKeyCardPayment: upperLetters(73),
  signingKeySadad: upperLetters(39),
  signingKeyTlync: upperLetters(29),
  signingKeyYusurPay: upperLetters(35),
  moamalatMerchantKey: hex(72),
  cardDataPassphrase: z.string().length(27, '27 characters'),
  sadadAccessToken: z.string().regex(/^[A-Za-z0-9]{32}$/, '32 letters and digits'),
  moamalatLightboxUrl: z.string().min(1),
  moamalatMerchantId: z.string().regex(/^\d{11}$/, '11 digits'),
  moamalatTerminalId: z.string().regex(/^\d{8}$/, '8 digits'),
  cryptoJsScriptUrl: z.string().min(1),
  // The page loads the library only when its bytes have exactly this SHA-512.
  cryptoJsIntegrity: z.string().regex(/^sha512-[A-Za-z0-9+/]{86}==$/, '"sha512-" and a Base64 SHA-512 digest'),
});

export type Settings = z.output<typeof rawSettings> & { appVersion: string };

/** Resolves a setting that may be a path against the base URL; an empty base URL keeps it relative to the origin. */
function resolveUrl(value: string, baseUrl: string): string {
  if (/^https?:\/\//.test(value) || baseUrl === '') return value;
  return new URL(value, baseUrl).toString();
}

/** sameOrigin: the web build may leave the base URL empty and talk to the origin that serves it. */
export function parseSettings(raw: unknown, appVersion: string, sameOrigin: boolean): Settings {
  const parsed = rawSettings.safeParse(raw);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
    throw new Error(`Invalid build settings: ${problems.join('; ')}`);
  }
  const settings = parsed.data;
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
