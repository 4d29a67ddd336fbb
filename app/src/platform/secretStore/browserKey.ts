import { newAesGcmKey } from './aesGcmCipher';

const DATABASE = 'kestravon';
const KEYS = 'keys';
const SECRET_STORE_KEY = 'secretStore';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(KEYS);
  return requestResult(request);
}

/**
 * The secret store's key, kept as a non-extractable key object in IndexedDB (which keeps it without
 * exposing its bytes); made on first use.
 */
export async function browserKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  const database = await openDatabase();
  try {
    const stored: unknown = await requestResult(
      database.transaction(KEYS, 'readonly').objectStore(KEYS).get(SECRET_STORE_KEY),
    );
    if (stored instanceof CryptoKey) return stored;
    const key = await newAesGcmKey(subtle);
    await requestResult(database.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, SECRET_STORE_KEY));
    return key;
  } finally {
    database.close();
  }
}
