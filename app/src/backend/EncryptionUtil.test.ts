import { createHmac } from 'node:crypto';

import { EncryptionUtil } from './EncryptionUtil';

const referenceHash = (message: string, key: string): string =>
  createHmac('sha256', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('hex').toUpperCase();

describe('generateHash', () => {
  const key = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.repeat(2).slice(0, 39);

  test.each([
    {
      name: 'ordered list',
      params: [
        ['store_id', '1'],
        ['customer_id', '42'],
        ['sigDate', '2024-03-05T14:07:09.123ZP2:00'],
        ['Os', 'Android'],
      ],
      message: 'store_id=1&customer_id=42&sigDate=2024-03-05T14:07:09.123ZP2:00&Os=Android',
    },
    {
      name: 'empty value',
      params: [
        ['query', 'x'],
        ['customer_id', ''],
        ['Os', 'Android'],
      ],
      message: 'query=x&customer_id=&Os=Android',
    },
    {
      name: '"&" and "=" unescaped',
      params: [
        ['q', 'a&b=c'],
        ['n', ' m '],
      ],
      message: 'q=a&b=c&n= m ',
    },
    { name: 'Arabic text as UTF-8', params: [['query', 'بطاقة شحن']], message: 'query=بطاقة شحن' },
  ] satisfies { name: string; params: [string, string][]; message: string }[])(
    'signs "name=value&..." in order: $name',
    ({ params, message }) => {
      const hash = EncryptionUtil.generateHash(params, key);
      expect(hash).toBe(referenceHash(message, key));
      expect(EncryptionUtil.generateHash(new Map(params), key)).toBe(hash);
    },
  );

  test('another order of the same pairs gives another hash', () => {
    const pairs: [string, string][] = [
      ['store_id', '1'],
      ['customer_id', '42'],
      ['sigDate', 'T'],
      ['Os', 'Android'],
    ];
    const swapped: [string, string][] = [pairs[1]!, pairs[0]!, pairs[2]!, pairs[3]!];
    expect(EncryptionUtil.generateHash(swapped, key)).not.toBe(EncryptionUtil.generateHash(pairs, key));
  });

  test.each([
    ['85 letters, longer than the HMAC block', 'Q'.repeat(40) + 'RSTUVWXYZ'.repeat(5)],
    ['72 hexadecimal digits, used as text', '0123456789abcdef'.repeat(4) + '01234567'],
  ])('uses the key text as its UTF-8 bytes: %s', (_, longKey) => {
    const params: [string, string][] = [
      ['CustomerEmail', 'a@b.ly'],
      ['Os', 'Android'],
      ['sigDate', 'T'],
    ];
    const hash = EncryptionUtil.generateHash(params, longKey);
    expect(hash).toMatch(/^[0-9A-F]{64}$/);
    expect(hash).toBe(referenceHash('CustomerEmail=a@b.ly&Os=Android&sigDate=T', longKey));
  });
});

describe('getSigDate', () => {
  // 5 March 2024, 14:07:09.123 local time at each offset.
  const localAt = (offsetMinutes: number): Date =>
    new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 123) - offsetMinutes * 60_000);

  test.each([
    [120, '2024-03-05T14:07:09.123ZP2:00'],
    [0, '2024-03-05T14:07:09.123ZP0:00'],
    [330, '2024-03-05T14:07:09.123ZP5:30'],
    [600, '2024-03-05T14:07:09.123ZP10:00'],
    [-300, '2024-03-05T14:07:09.123ZD5:00:00.000000'],
    [-210, '2024-03-05T14:07:09.123ZD3:30:00.000000'],
  ])('offset %i minutes gives %s', async (offset, expected) => {
    await expect(EncryptionUtil.getSigDate(localAt(offset), offset)).resolves.toBe(expected);
  });

  test('pads every field and crosses midnight into the local date', async () => {
    // 23:30 UTC on 31 December at UTC+2 is 01:30 on 1 January locally.
    const instant = new Date(Date.UTC(2023, 11, 31, 23, 30, 5, 7));
    await expect(EncryptionUtil.getSigDate(instant, 120)).resolves.toBe('2024-01-01T01:30:05.007ZP2:00');
  });

  test('defaults to the device clock and its zone (getTimezoneOffset is minutes west of UTC)', async () => {
    jest.useFakeTimers({ now: Date.UTC(2024, 2, 5, 12, 7, 9, 123) });
    const zone = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-120);
    try {
      await expect(EncryptionUtil.getSigDate()).resolves.toBe('2024-03-05T14:07:09.123ZP2:00');
    } finally {
      zone.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('formatMobile', () => {
  test.each([
    ['0912345678', '+218912345678'],
    ['912345678', '+21812345678'],
  ])('%s becomes %s', (local, international) => {
    expect(EncryptionUtil.formatMobile(local)).toBe(international);
  });
});
