import { createHmac } from 'node:crypto';
import { runInNewContext } from 'node:vm';

/** What the page gives the gateway's `Lightbox.Checkout.configure`. */
export interface LightboxConfiguration {
  readonly MID: string;
  readonly TID: string;
  readonly AmountTrxn: string;
  readonly MerchantReference: string;
  readonly TrxDateTime: string;
  readonly SecureHash: string;
  readonly completeCallback: () => void;
  readonly cancelCallback: () => void;
  readonly errorCallback: () => void;
}

export interface LightboxPageRun {
  /** Set once the page's load ran `Do`. */
  readonly configuration: () => LightboxConfiguration | undefined;
  /** How often the light-box was opened. */
  readonly shown: () => number;
  /** Messages the page posted on its "Toaster" channel. */
  readonly posted: string[];
  readonly load: () => void;
  readonly clickButton: () => void;
  /** Runs the timers the page set, as if their time had passed. */
  readonly elapse: () => void;
  /** The delays of the timers the page set. */
  readonly timerDelays: () => number[];
}

/** The gateway's scripts the page loads; one left out plays a script that failed to load. */
export type LightboxScript = 'CryptoJS' | 'Lightbox';

/**
 * Test-only: runs the light-box page's inline script as a browser would, at the instant `now`, with
 * crypto-js's HMAC played by node:crypto (crypto-js reads a text message and key as UTF-8) and the gateway's
 * script by a recorder. The inline scripts run in their order, in one global scope as in the page.
 */
export function runLightboxPage(
  html: string,
  now: Date,
  loaded: readonly LightboxScript[] = ['CryptoJS', 'Lightbox'],
): LightboxPageRun {
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
  if (inline.length === 0) throw new Error('expected an inline script');
  const timers: { run: () => void; ms: number }[] = [];
  const loads: (() => void)[] = [];
  const clicks: (() => void)[] = [];
  const posted: string[] = [];
  let shown = 0;
  const checkout: { configure: LightboxConfiguration | undefined; showLightbox: () => void } = {
    configure: undefined,
    showLightbox: () => void (shown += 1),
  };
  const instant = now.getTime();
  class FixedDate extends Date {
    constructor() {
      super(instant);
    }
  }
  const cryptoJs = {
    HmacSHA256: (message: string, key: string) => ({
      toString: () => createHmac('sha256', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('hex'),
    }),
    enc: { Hex: {} },
  };
  runInNewContext(inline.join('\n'), {
    Date: FixedDate,
    ...(loaded.includes('CryptoJS') ? { CryptoJS: cryptoJs } : {}),
    ...(loaded.includes('Lightbox') ? { Lightbox: { Checkout: checkout } } : {}),
    setTimeout: (run: () => void, ms: number) => void timers.push({ run, ms }),
    Toaster: { postMessage: (message: string) => void posted.push(String(message)) },
    document: {
      getElementById: (id: string) => ({
        addEventListener: (type: string, listener: () => void) => {
          if (id === 'lightbox-open' && type === 'click') clicks.push(listener);
        },
      }),
    },
    window: {
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'load') loads.push(listener);
      },
    },
  });
  return {
    configuration: () => checkout.configure,
    shown: () => shown,
    posted,
    load: () => loads.forEach((listener) => listener()),
    clickButton: () => clicks.forEach((listener) => listener()),
    elapse: () => timers.splice(0).forEach((timer) => timer.run()),
    timerDelays: () => timers.map((timer) => timer.ms),
  };
}
