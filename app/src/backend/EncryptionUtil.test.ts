import { createDecipheriv, createHash, createHmac } from 'node:crypto';

import { EncryptionUtil } from './EncryptionUtil';

const referenceHash = (message: string, key: string): string =>
  createHmac('sha256', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('hex').toUpperCase();

describe('generateHash', () => {
  // 26 letters twice make 52, cut to 39: A to Z, then A to M. This key fits in the 64-byte block
  // of HMAC-SHA256, so HMAC uses it without hashing it first.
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
      // A Map iterates in insertion order, so it must sign like the list. This holds because no
      // row repeats a name; a Map would keep only the last value of a repeated one.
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
    // Only the first two pairs change places, so a generateHash that sorted its input would give
    // equal hashes and fail here.
    const swapped: [string, string][] = [pairs[1]!, pairs[0]!, pairs[2]!, pairs[3]!];
    expect(EncryptionUtil.generateHash(swapped, key)).not.toBe(EncryptionUtil.generateHash(pairs, key));
  });

  // Both keys exceed the 64-byte HMAC block (40 + 45 = 85 and 64 + 8 = 72 bytes), so HMAC first
  // reduces them with SHA-256. Decoded as hexadecimal, the second would be only 36 bytes and sign
  // differently.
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

  // The local time is the same in each row and only the suffix varies: for 120 the instant is
  // 12:07:09.123 UTC, for -300 it is 19:07:09.123 UTC. Zero counts as positive; a negative offset
  // gives D, its size without the sign and a longer tail.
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
    // The faked clock reads 12:07:09.123 UTC. getSigDate negates the mocked -120 to an offset of
    // 120 minutes, which gives 14:07 whatever zone the test machine is in.
    jest.useFakeTimers({ now: Date.UTC(2024, 2, 5, 12, 7, 9, 123) });
    const zone = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-120);
    try {
      await expect(EncryptionUtil.getSigDate()).resolves.toBe('2024-03-05T14:07:09.123ZP2:00');
    } finally {
      // The spy sits on the shared prototype, so it is removed even when the expectation fails;
      // later tests would otherwise see its zone.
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

describe('encryptCardData', () => {
  const passphrase = 'kestravon-card-passphrase27';

  /** What the backend does: the first 16 bytes are the IV, the rest AES-256-CBC under SHA-256 of the pass phrase. */
  function decrypt(text: string): { iv: Buffer; plain: string; length: number } {
    const bytes = Buffer.from(text, 'base64');
    const key = createHash('sha256').update(passphrase, 'utf8').digest();
    const decipher = createDecipheriv('aes-256-cbc', key, bytes.subarray(0, 16));
    // final() throws when the PKCS#7 padding does not check out, which the wrong-pass-phrase test
    // below has to catch.
    const plain = Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
    return { iv: bytes.subarray(0, 16), plain, length: bytes.length };
  }

  const joined = (pairs: [string, string][]) => pairs.map(([name, value]) => `${name}=${value}`).join('&');

  const card: [string, string][] = [
    ['cardNo', '5555555555554444'],
    ['exMonth', '07'],
    ['exYear', '29'],
    ['sigDate', '2024-03-05T14:07:09.123ZP2:00'],
    ['cvvNo', '123'],
  ];

  test('decrypts with the SHA-256 key of the pass phrase to the pairs joined in order', async () => {
    const text = await EncryptionUtil.encryptCardData(card, passphrase);
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(decrypt(text).plain).toBe(
      'cardNo=5555555555554444&exMonth=07&exYear=29&sigDate=2024-03-05T14:07:09.123ZP2:00&cvvNo=123',
    );
  });

  test('two encryptions of the same pairs differ by their IV and decrypt to the same text', async () => {
    const first = await EncryptionUtil.encryptCardData(card, passphrase);
    const second = await EncryptionUtil.encryptCardData(card, passphrase);
    expect(first).not.toBe(second);
    expect(decrypt(first).iv.equals(decrypt(second).iv)).toBe(false);
    expect(decrypt(first).plain).toBe(decrypt(second).plain);
  });

  // The length counts 16 bytes of IV plus the padded text. "cardNo=123456789" is exactly 16 bytes,
  // so PKCS#7 adds a full block: 16 + 32 = 48. "cardNo=&mobile=" is 15 bytes and pads to 16,
  // giving 32. Four Arabic letters at two bytes each after "name=" make 13 bytes, also giving 32.
  test.each([
    { name: 'a 16-byte text gains a whole block of padding', pairs: [['cardNo', '123456789']], length: 48 },
    {
      name: 'an empty value keeps its name and "="',
      pairs: [
        ['cardNo', ''],
        ['mobile', ''],
      ],
      length: 32,
    },
    { name: 'Arabic text as UTF-8', pairs: [['name', 'سالم']], length: 32 },
  ] satisfies { name: string; pairs: [string, string][]; length: number }[])('$name', async ({ pairs, length }) => {
    const text = await EncryptionUtil.encryptCardData(pairs, passphrase);
    const decrypted = decrypt(text);
    expect(decrypted.plain).toBe(joined(pairs));
    expect(decrypted.length).toBe(length);
  });

  test('under another pass phrase the backend does not read the card', async () => {
    const text = await EncryptionUtil.encryptCardData(card, 'another-card-passphrase-27c');
    // A wrong key mostly breaks the padding; where the padding happens to look right, the text is noise.
    const read = (): string | undefined => {
      try {
        return decrypt(text).plain;
      } catch {
        return undefined;
      }
    };
    expect(read()).not.toBe(joined(card));
  });
});
