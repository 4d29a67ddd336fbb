/*
 * Shared field rules, each either a closed list of accepted texts or an anchored pattern with a
 * wording of what is expected.
 */
import type { FieldRule } from './endpoint';

export const STORE_VIEW: FieldRule = { oneOf: ['1', '2'] };

export const ANDROID: FieldRule = { oneOf: ['Android'] };

export const INTERNATIONAL_MOBILE_PATTERN = /^\+2189\d{8}$/;

export const INTERNATIONAL_MOBILE: FieldRule = {
  pattern: INTERNATIONAL_MOBILE_PATTERN,
  described: 'a mobile number in the form +2189XXXXXXXX',
};

/** A path segment the app always sends with the same text. */
export function literal(text: string): FieldRule {
  return { oneOf: [text] };
}

/**
 * One to ten digits without a leading zero, so "0" and "007" do not match.
 */
export const RECORD_ID: FieldRule = { pattern: /^[1-9]\d{0,9}$/, described: 'a record id' };

export const PAGE_SIZE: FieldRule = { pattern: /^[1-9]\d{0,2}$/, described: 'a count from 1 to 999' };
