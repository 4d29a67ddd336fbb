/*
 * Checks requestPermission of the web scanner: when the decoder is fetched, how a failed fetch
 * surfaces, and which permission each camera answer becomes. Each test replaces the global
 * navigator and hands webQrScanner a loadOnce decoder over a counting mock, so no real camera or
 * module is used.
 */
import type jsQR from 'jsqr';

import { loadOnce } from '../../framework/loadOnce';
import { webQrScanner } from './index.web';
import type { CameraPermission } from './types';

type Decode = typeof jsQR;

/**
 * No preview is rendered, so this is never called; only its identity is compared.
 */
const decode: Decode = () => null;
const lostConnection = new Error('Loading module jsqr failed.');

/** The browser's camera question: a stream for "yes", the browser's named error otherwise; none without a camera API. */
function cameraAnswers(answer: 'yes' | 'NotAllowedError' | 'NotFoundError' | 'no camera API') {
  const stopped = jest.fn();
  const getUserMedia = jest.fn(async () => {
    if (answer === 'yes') return { getTracks: () => [{ stop: stopped }] };
    // askForCamera tells the cases apart by the error's name, and only for real Error objects.
    throw Object.assign(new Error(answer), { name: answer });
  });
  // Configurable, so that the next test can define it again and afterEach can restore or delete
  // it.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { mediaDevices: answer === 'no camera API' ? undefined : { getUserMedia } },
  });
  return { getUserMedia, stopped };
}

/** A decoder fetch that fails as many times as asked, then succeeds. */
function decoderFailing(times: number) {
  const fetch = jest.fn(async () => {
    // The running call is already counted: with times 1, the first call sees 1 and fails, the
    // second sees 2 and succeeds.
    if (fetch.mock.calls.length <= times) throw lostConnection;
    return decode;
  });
  return { decoder: loadOnce(fetch), fetch };
}

/**
 * Read while the module loads, before a test replaces the navigator.
 */
const testNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (testNavigator) Object.defineProperty(globalThis, 'navigator', testNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the web scanner fetches its decoder when it opens, not before', () => {
  test('a scanner made at start fetches nothing; opening it fetches the decoder once and closes the question stream', async () => {
    const { decoder, fetch } = decoderFailing(0);
    const { stopped } = cameraAnswers('yes');
    const scanner = webQrScanner(decoder);
    expect(fetch).not.toHaveBeenCalled();

    await expect(scanner.requestPermission()).resolves.toBe('granted');
    expect(decoder.current).toBe(decode);
    expect(stopped).toHaveBeenCalled();
    await expect(scanner.requestPermission()).resolves.toBe('granted');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a decoder that cannot be fetched fails the opening, and the next opening fetches it anew', async () => {
    const { decoder, fetch } = decoderFailing(1);
    cameraAnswers('yes');
    const scanner = webQrScanner(decoder);

    // The camera said yes, so the decoder is awaited and its own error comes through unchanged.
    await expect(scanner.requestPermission()).rejects.toBe(lostConnection);
    expect(decoder.current).toBeUndefined();
    await expect(scanner.requestPermission()).resolves.toBe('granted');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test.each<[Parameters<typeof cameraAnswers>[0], CameraPermission]>([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['no camera API', 'unavailable'],
  ])('a camera answering %s is said as "%s", whatever became of the decoder', async (answer, permission) => {
    // This decoder's first fetch fails, yet the permission still resolves, because the decoder is
    // awaited only after "granted".
    const { decoder } = decoderFailing(1);
    cameraAnswers(answer);
    await expect(webQrScanner(decoder).requestPermission()).resolves.toBe(permission);
  });
});
