import type { FieldRule } from './endpoint';

export const STORE_VIEW: FieldRule = { oneOf: ['1', '2'] };

export const ANDROID: FieldRule = { oneOf: ['Android'] };

export const INTERNATIONAL_MOBILE: FieldRule = {
  pattern: /^\+2189\d{8}$/,
  described: 'a mobile number in the form +2189XXXXXXXX',
};
