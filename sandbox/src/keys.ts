/** The signing keys, the card data pass phrase and the access tokens provisioned with the app, named as the app's settings name them. */
export const KEY_NAMES = [
  'signingKeyGeneral',
  'signingKeyEmailOtp',
  'signingKeyAccountDeletion',
  'signingKeyCardPayment',
  'signingKeySadad',
  'signingKeyTlync',
  'signingKeyYusurPay',
  'moamalatMerchantKey',
  'cardDataPassphrase',
  'sadadAccessToken',
] as const;

export type KeyName = (typeof KEY_NAMES)[number];

export type SigningKeys = Readonly<Record<KeyName, string>>;

/** The environment variable that carries each key. */
export const KEY_VARIABLES: Readonly<Record<KeyName, string>> = {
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
};
