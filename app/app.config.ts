import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const settingNames = {
  baseUrl: 'KESTRAVON_BASE_URL',
  settingsUrl: 'KESTRAVON_SETTINGS_URL',
  remoteConfigUrl: 'KESTRAVON_REMOTE_CONFIG_URL',
  storeVersionUrl: 'KESTRAVON_STORE_VERSION_URL',
  storePackageId: 'KESTRAVON_STORE_PACKAGE_ID',
  listLimit: 'KESTRAVON_LIST_LIMIT',
  errorMonitorApiKey: 'KESTRAVON_ERROR_MONITOR_API_KEY',
  errorMonitorEndpoint: 'KESTRAVON_ERROR_MONITOR_ENDPOINT',
  signingKeyGeneral: 'KESTRAVON_SIGNING_KEY_GENERAL',
  signingKeyEmailOtp: 'KESTRAVON_SIGNING_KEY_EMAIL_OTP',
  signingKeyAccountDeletion: 'KESTRAVON_SIGNING_KEY_ACCOUNT_DELETION',
  signingKeyCardPayment: 'KESTRAVON_SIGNING_KEY_CARD_PAYMENT',
  signingKeySadad: 'KESTRAVON_SIGNING_KEY_SADAD',
  signingKeyTlync: 'KESTRAVON_SIGNING_KEY_TLYNC',
  signingKeyYusurPay: 'KESTRAVON_SIGNING_KEY_YUSUR_PAY',
  moamalatMerchantKey: 'KESTRAVON_MOAMALAT_MERCHANT_KEY',
  cardDataPassphrase: 'KESTRAVON_CARD_DATA_PASSPHRASE',
  sadadAccessToken: 'KESTRAVON_SADAD_ACCESS_TOKEN',
  moamalatLightboxUrl: 'KESTRAVON_MOAMALAT_LIGHTBOX_URL',
  moamalatMerchantId: 'KESTRAVON_MOAMALAT_MERCHANT_ID',
  moamalatTerminalId: 'KESTRAVON_MOAMALAT_TERMINAL_ID',
  cryptoJsScriptUrl: 'KESTRAVON_CRYPTO_JS_URL',
  cryptoJsIntegrity: 'KESTRAVON_CRYPTO_JS_INTEGRITY',
} as const;

const production = process.env.KESTRAVON_ENV === 'production';

/** Development builds fall back to the sandbox's values; production builds take only the environment. */
function developmentDefaults(): Record<string, string> {
  if (production) return {};
  const text = readFileSync(join(__dirname, '..', 'config', 'development.env'), 'utf8');
  const entries = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => {
      const at = line.indexOf('=');
      return [line.slice(0, at), line.slice(at + 1)] as const;
    });
  return Object.fromEntries(entries);
}

function readSettings(): Record<string, string> {
  const defaults = developmentDefaults();
  return Object.fromEntries(
    Object.entries(settingNames).map(([setting, variable]) => [
      setting,
      process.env[variable] ?? defaults[variable] ?? '',
    ]),
  );
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kestravon',
  slug: 'kestravon',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/app_icon.png',
  android: {
    package: 'ly.kestravon.customer',
    versionCode: 1,
    // Added by the project template or by libraries, and used by nothing the app does: no overlay window, no
    // shared storage or photos, no vibration, no Wi-Fi details (reachability needs only the network state).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.VIBRATE',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kestravon',
    favicon: './assets/images/app_icon.png',
  },
  plugins: [
    // Our own backup rules cover the secure store's preferences together with the encrypted store's files.
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-font',
    'expo-image',
    'expo-screen-orientation',
    '@sentry/react-native',
    // The camera reads the recipient's QR code on the send-credit page; no sound is ever recorded.
    [
      'expo-camera',
      {
        cameraPermission: 'Kestravon reads the QR code of the customer you send credit to.',
        recordAudioAndroid: false,
      },
    ],
    './plugins/withAndroidHardening',
  ],
  extra: {
    settings: { ...readSettings(), development: production ? 'false' : 'true' },
  },
});
