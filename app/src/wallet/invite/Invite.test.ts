/*
 * Checks how Invite.fromJson turns a backend entry into an Invite, and which malformed entries it
 * refuses. Both tables start from one valid entry and change one or two of its fields, so a result
 * can be traced to that change.
 */
import { Invite } from './Invite';

const entry = {
  mobile: '+218913000004',
  status: 'Active',
  credit: null,
  created_at: '2026-12-17 18:34:07',
  expired_at: '2027-01-16 18:34:07',
};

describe('Invite.fromJson', () => {
  // The expected arguments are credit, expiry, mobile and status. The mobile is read as text,
  // loses its first four characters and gets a "0" in front: "+218913000004" gives "0913000004".
  // That explains the odd rows: null becomes the four-letter text "null" and leaves just "0",
  // while the number 218913000004 has no plus, loses "2189" and gives "013000004".
  test.each<[string, Record<string, unknown>, Invite]>([
    [
      'an international number reads 09 and the same eight digits',
      entry,
      new Invite(undefined, '2027-01-16 18:34:07', '0913000004', 'Active'),
    ],
    [
      'a credit text is kept as written',
      { ...entry, status: 'Approved', credit: '5.000' },
      new Invite('5.000', entry.expired_at, '0913000004', 'Approved'),
    ],
    [
      'no "credit" member gives no credit',
      { ...entry, credit: undefined },
      new Invite(undefined, entry.expired_at, '0913000004', 'Active'),
    ],
    [
      'an unknown state is kept for the card to show',
      { ...entry, status: 'Pending' },
      new Invite(undefined, entry.expired_at, '0913000004', 'Pending'),
    ],
    [
      'an absent "mobile" reads as the text null and gives 0',
      { ...entry, mobile: undefined },
      new Invite(undefined, entry.expired_at, '0', 'Active'),
    ],
    [
      'a "mobile" left out does the same',
      Object.fromEntries(Object.entries(entry).filter(([key]) => key !== 'mobile')),
      new Invite(undefined, entry.expired_at, '0', 'Active'),
    ],
    [
      'a null "mobile" does the same',
      { ...entry, mobile: null },
      new Invite(undefined, entry.expired_at, '0', 'Active'),
    ],
    [
      'a "mobile" of exactly four characters gives 0',
      { ...entry, mobile: '+218' },
      new Invite(undefined, entry.expired_at, '0', 'Active'),
    ],
    [
      'a numeric "mobile" is read as its digits',
      { ...entry, mobile: 218913000004 },
      new Invite(undefined, entry.expired_at, '013000004', 'Active'),
    ],
  ])('%s', (_, json, invite) => {
    expect(Invite.fromJson(json)).toEqual(invite);
  });

  // Three characters are too few to cut four from, so "+21" fails where "+218" still passes.
  // "created_at" is required although the Invite has no place for it.
  test.each<[string, Record<string, unknown>, string]>([
    ['no "created_at", although it is not kept', { ...entry, created_at: undefined }, 'created_at'],
    ['a numeric "created_at"', { ...entry, created_at: 20261217 }, 'created_at'],
    ['no "expired_at"', { ...entry, expired_at: undefined }, 'expired_at'],
    ['a null "status"', { ...entry, status: null }, 'status'],
    ['a "mobile" of three characters', { ...entry, mobile: '+21' }, 'mobile'],
    ['a numeric "credit"', { ...entry, credit: 5 }, 'credit'],
  ])('%s fails, naming the field', (_, json, field) => {
    // The space after the field name makes the pattern match the whole name, not just its
    // beginning.
    expect(() => Invite.fromJson(json)).toThrow(new RegExp(`^Malformed invite: ${field} `));
  });

  // Here no field can be named, so only the message's prefix is checked.
  test('an entry that is not an object fails', () => {
    expect(() => Invite.fromJson('+218913000004')).toThrow(/^Malformed invite: /);
  });
});
