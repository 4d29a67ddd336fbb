/*
 * Runs the sealed store with real AES-GCM from Node's Web Crypto over a storage held in a map, so
 * the tests can look at what was stored. Saves run in the background, so a test waits for them to
 * be flushed before it inspects the storage or opens a second store on it. The failure cases plant
 * an unreadable entry or a cipher that cannot seal.
 */
import { webcrypto } from 'node:crypto';

import type { TextStorage } from '../keyValueStore/TextStorage';
import { aesGcmCipher, newAesGcmKey } from './aesGcmCipher';
import { SEALED_ENTRY, SealedKeyValueStore } from './SealedKeyValueStore';
import type { TextCipher } from './types';

const subtle = webcrypto.subtle as SubtleCrypto;
const random = (bytes: Uint8Array) => void webcrypto.getRandomValues(bytes);

class MemoryStorage implements TextStorage {
  readonly texts = new Map<string, string>();
  getItem(key: string) {
    // Answers null for a missing key, as localStorage does, where the map gives undefined.
    return this.texts.get(key) ?? null;
  }
  setItem(key: string, text: string) {
    this.texts.set(key, text);
  }
  removeItem(key: string) {
    this.texts.delete(key);
  }
}

/**
 * Each call makes a new key, so a text sealed by one cipher does not open with another. A test
 * that reopens a store has to reuse the same one.
 */
async function cipher(): Promise<TextCipher> {
  return aesGcmCipher(subtle, await newAesGcmKey(subtle), random);
}

const voucher = { pinCode: '7788990011223', serialNumber: 'SN-4455' };

describe('a sealed store', () => {
  test('keeps values only sealed, and a store opened later with the same key reads them back', async () => {
    const storage = new MemoryStorage();
    const sameKey = await cipher();
    const store = await SealedKeyValueStore.open(storage, sameKey, jest.fn());
    store.write('vault', { '17': [voucher] });
    // Readable before the seal is done, since reads come from memory.
    expect(store.read('vault')).toEqual({ '17': [voucher] });
    await store.flushed();

    expect([...storage.texts.keys()]).toEqual([SEALED_ENTRY]);
    const sealed = storage.texts.get(SEALED_ENTRY) ?? '';
    expect(sealed).not.toContain(voucher.pinCode);
    expect(sealed).not.toContain(voucher.serialNumber);
    expect(sealed).not.toContain('vault');

    const reopened = await SealedKeyValueStore.open(storage, sameKey, jest.fn());
    expect(reopened.read('vault')).toEqual({ '17': [voucher] });
  });

  test('writes in quick succession are sealed in their order: the last one stays', async () => {
    const storage = new MemoryStorage();
    const sameKey = await cipher();
    const store = await SealedKeyValueStore.open(storage, sameKey, jest.fn());
    // Four saves are queued without waiting. Each takes its snapshot at the call, so the last one
    // seals {"a":"2"} and b is gone.
    store.write('a', 1);
    store.write('a', 2);
    store.write('b', 'x');
    store.remove('b');
    await store.flushed();
    const reopened = await SealedKeyValueStore.open(storage, sameKey, jest.fn());
    expect(reopened.read('a')).toBe(2);
    expect(reopened.read('b')).toBeUndefined();
  });

  test('removing the last value leaves no sealed entry behind', async () => {
    const storage = new MemoryStorage();
    const store = await SealedKeyValueStore.open(storage, await cipher(), jest.fn());
    store.write('a', true);
    // The snapshot is now '{}', for which the store removes the entry that the save before it
    // wrote.
    store.remove('a');
    await store.flushed();
    expect(storage.texts.size).toBe(0);
  });

  test.each([
    ['sealed under a key that is gone', async () => (await cipher()).seal('{"a":"1"}')],
    ['damaged', async () => 'not sealed at all'],
  ])('an entry %s opens as an empty store and is dropped', async (_, entry) => {
    const storage = new MemoryStorage();
    // The first entry fails AES-GCM's authentication because its key differs from the one used
    // below; the second is not hexadecimal. Both make opening throw, which drops the entry.
    storage.setItem(SEALED_ENTRY, await entry());
    const store = await SealedKeyValueStore.open(storage, await cipher(), jest.fn());
    expect(store.read('a')).toBeUndefined();
    expect(storage.texts.has(SEALED_ENTRY)).toBe(false);
  });

  test('a seal that fails is reported, and the value stays readable for the session', async () => {
    const failure = new Error('sealing failed');
    const failing: TextCipher = { seal: () => Promise.reject(failure), open: (text) => Promise.resolve(text) };
    const report = jest.fn();
    const store = await SealedKeyValueStore.open(new MemoryStorage(), failing, report);
    store.write('a', 'kept');
    // Resolves although the seal failed: the store catches the error and reports it, which also
    // keeps the queue usable for later saves.
    await store.flushed();
    expect(report).toHaveBeenCalledWith(failure);
    expect(store.read('a')).toBe('kept');
  });
});
