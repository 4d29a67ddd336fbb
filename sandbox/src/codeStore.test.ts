/*
 * Runs CodeStore, and Outbox on top of it, against a new in-memory database for each case. The
 * store reads its time from a test clock, so the cases reach the expiry by advancing that clock
 * instead of waiting.
 */
import { TestClock } from '../testing/testSupport';
import { CODE_POLICY, CodeStore } from './codeStore';
import { type Db, openDatabase } from './db/database';
import { Outbox } from './outbox';

let db: Db;
let clock: TestClock;
let codes: CodeStore;

beforeEach(() => {
  db = openDatabase(':memory:');
  clock = new TestClock();
  codes = new CodeStore(db, clock.read);
});

afterEach(() => db.close());

const TO = '+218912345678';

describe('CodeStore', () => {
  test('a code is six random digits and works once, for its purpose and recipient only', () => {
    const code = codes.issue('checkout', TO);
    expect(code).toMatch(/^\d{6}$/);
    // The two refused checks look up another purpose and another recipient, find no row and so
    // cost the code no attempt; it is still accepted afterwards.
    expect(codes.check('registration', TO, code)).toBe('absent');
    expect(codes.check('checkout', '+218919999999', code)).toBe('absent');
    expect(codes.check('checkout', TO, code)).toBe('accepted');
    expect(codes.check('checkout', TO, code)).toBe('absent');
  });

  test('a new code replaces the earlier one', () => {
    const first = codes.issue('checkout', TO);
    let second = codes.issue('checkout', TO);
    // Two random codes can be equal by chance, and then the first would be accepted; issuing again
    // until they differ keeps the case from failing now and then.
    while (second === first) {
      second = codes.issue('checkout', TO);
    }
    expect(codes.check('checkout', TO, first)).toBe('wrong');
    expect(codes.check('checkout', TO, second)).toBe('accepted');
  });

  test('a code expires after its lifetime', () => {
    const kept = codes.issue('checkout', TO);
    const lapsed = codes.issue('login', TO);
    // Both codes are issued at the same moment. At 299,999 ms the first is still accepted; at
    // exactly 300,000 ms the second has expired, because the end of the lifetime is already
    // outside it.
    clock.advance(CODE_POLICY.lifetimeMs - 1);
    expect(codes.check('checkout', TO, kept)).toBe('accepted');
    clock.advance(1);
    expect(codes.check('login', TO, lapsed)).toBe('expired');
    // The check that reported the expiry also deleted the row, so the same question now finds
    // nothing.
    expect(codes.check('login', TO, lapsed)).toBe('absent');
  });

  test('wrong attempts use the code up', () => {
    const code = codes.issue('checkout', TO);
    // The code may itself be 000000, so the wrong one is chosen to differ from it.
    const wrong = code === '000000' ? '111111' : '000000';
    // With five attempts allowed, the loop makes four wrong checks; the fifth uses the code up and
    // deletes it, so even the right code is absent afterwards.
    for (let i = 1; i < CODE_POLICY.maxAttempts; i++) {
      expect(codes.check('checkout', TO, wrong)).toBe('wrong');
    }
    expect(codes.check('checkout', TO, wrong)).toBe('exhausted');
    expect(codes.check('checkout', TO, code)).toBe('absent');
  });
});

describe('Outbox', () => {
  test('sending keeps the message with its code, and the code checks for its purpose', () => {
    const outbox = new Outbox(db, codes, clock.read);
    // The text is a function of the code because the caller does not know the code before sending;
    // the expected text is built from the code the message was kept with.
    outbox.send({ to: TO, channel: 'sms', purpose: 'checkout', text: (code) => `Your code is ${code}` });
    const [message, ...others] = outbox.list();
    expect(others).toEqual([]);
    expect(message).toEqual({
      to: TO,
      channel: 'sms',
      text: `Your code is ${message?.code}`,
      code: expect.stringMatching(/^\d{6}$/),
      at: new Date(clock.now).toISOString(),
    });
    expect(codes.check('checkout', TO, message?.code ?? '')).toBe('accepted');
  });
});
