/*
 * Checks how openEncryptedStore matches a stored key to encrypted files, and when it starts empty
 * instead. The state lives in two in-memory fakes: a vault with one key, and files that remember
 * which key wrote each entry. Opening the same pair a second time therefore acts as a restart of
 * the app. The failing cases run as one table, which gives for each the key expected afterwards
 * and how often the files were opened with a foreign key.
 */
import type { EncryptedFiles, EncryptedTextStorage, KeyVault } from './openEncryptedStore';
import { openEncryptedStore } from './openEncryptedStore';

/**
 * The three keys have the shape openEncryptedStore accepts, 32 lowercase hex characters; any other
 * shape would be dropped from the vault before the files are tried.
 */
const KEY_A = 'a'.repeat(32);
const KEY_B = 'b'.repeat(32);
const NEW_KEY = '0123456789abcdef0123456789abcdef';

class FakeVault implements KeyVault {
  constructor(
    public key: string | null = null,
    private unsealable = false,
  ) {}

  async read(): Promise<string | null> {
    // Fails although a key is still held, which is how a present but unreadable entry differs from
    // an absent one, answered with null.
    if (this.unsealable) throw new Error('key store lost the sealing key');
    return this.key;
  }

  // A new entry is sealed with a new system key, so it reads back.
  async write(key: string): Promise<void> {
    this.key = key;
    this.unsealable = false;
  }

  async remove(): Promise<void> {
    this.key = null;
    this.unsealable = false;
  }
}

/** How files answer when opened with a key other than theirs: MMKV discards them, reads garbage, or fails. */
type WrongKey = 'reads garbage' | 'reads nothing' | 'throws';

/** Encrypted files as MMKV keeps them: each entry is sealed with the key it was written with. */
class FakeFiles implements EncryptedFiles {
  entries = new Map<string, { key: string; text: string }>();
  present = false;
  /** Times the files were opened with a key that did not write them. */
  foreignOpenings = 0;

  constructor(private readonly wrongKey: WrongKey = 'reads garbage') {}

  /** Files written by an earlier start of the app, with `key`. */
  static writtenWith(key: string, wrongKey?: WrongKey): FakeFiles {
    const files = new FakeFiles(wrongKey);
    const storage = files.open(key);
    // Must equal the check entry and text in openEncryptedStore; otherwise even the right key
    // would look wrong and the files would be cleared.
    storage.setItem('kestravon.store.check', 'kestravon-store-1');
    storage.setItem('current_user', JSON.stringify({ firstname: 'Salma', customer_token: 'token-1' }));
    storage.setItem('language', '"en"');
    return files;
  }

  exists(): boolean {
    return this.present;
  }

  erase(): void {
    this.entries.clear();
    this.present = false;
  }

  open(key: string): EncryptedTextStorage {
    // Files without entries count for no key, so erasing them before opening with a new key leaves
    // the count at 0.
    if ([...this.entries.values()].some((entry) => entry.key !== key)) this.foreignOpenings += 1;
    // Opening alone makes the files exist, so exists() has to be asked before open, or a first
    // start would look like old files lacking their check entry.
    this.present = true;
    return {
      getItem: (name) => {
        const entry = this.entries.get(name);
        // An entry never written reads as undefined under every key; the wrong-key behaviour
        // applies only to entries that exist.
        if (entry === undefined || entry.key === key) return entry?.text;
        if (this.wrongKey === 'throws') throw new Error('cannot decrypt');
        // For example, the text "en" with its quotes comes back as a control character followed by
        // "ne" in quotes, so it cannot equal the check text.
        return this.wrongKey === 'reads garbage' ? `\u0007${entry.text.split('').reverse().join('')}` : undefined;
      },
      setItem: (name, text) => {
        this.entries.set(name, { key, text });
      },
      removeItem: (name) => {
        this.entries.delete(name);
      },
      // Unlike erase, this leaves the files present, as they are already open.
      clearAll: () => this.entries.clear(),
    };
  }
}

/**
 * The key maker always gives NEW_KEY, so finding it in the vault shows that a new key was made.
 */
const open = (vault: KeyVault, files: EncryptedFiles) => openEncryptedStore(vault, files, () => NEW_KEY);

describe('opening the encrypted store', () => {
  test('a first start creates a key and an empty store, without calling it wiped', async () => {
    const vault = new FakeVault();
    const files = new FakeFiles();

    const { store, wiped } = await open(vault, files);

    expect(wiped).toBe(false);
    expect(vault.key).toBe(NEW_KEY);
    expect(store.read('current_user')).toBeUndefined();
    store.write('language', 'ar');
    // This opening finds NEW_KEY in the vault and the check entry left by the first, so the
    // language is kept.
    expect((await open(vault, files)).store.read('language')).toBe('ar');
  });

  test('a later start with the key of its files keeps the customer signed in', async () => {
    const vault = new FakeVault(KEY_A);

    const { store, wiped } = await open(vault, FakeFiles.writtenWith(KEY_A));

    expect(wiped).toBe(false);
    expect(vault.key).toBe(KEY_A);
    expect(store.read('current_user')).toEqual({ firstname: 'Salma', customer_token: 'token-1' });
    expect(store.read('language')).toBe('en');
  });

  // A new key is known not to fit: those files are erased unopened. A stored key is tried first.
  const undecryptable: { case: string; vault: () => FakeVault; wrongKey?: WrongKey; key: string; tried: number }[] = [
    { case: 'files restored without their key', vault: () => new FakeVault(null), key: NEW_KEY, tried: 0 },
    { case: 'a key that cannot be unsealed', vault: () => new FakeVault(KEY_A, true), key: NEW_KEY, tried: 0 },
    { case: 'a stored key of the wrong shape', vault: () => new FakeVault('not-a-key'), key: NEW_KEY, tried: 0 },
    {
      case: 'a key other than the files’ that reads garbage',
      // KEY_B has the right shape, so it is tried once; the check fails, the entries are cleared,
      // and KEY_B stays as the key for what is written next.
      vault: () => new FakeVault(KEY_B),
      key: KEY_B,
      tried: 1,
    },
    {
      case: 'a key other than the files’ that reads nothing',
      vault: () => new FakeVault(KEY_B),
      wrongKey: 'reads nothing',
      key: KEY_B,
      tried: 1,
    },
    {
      case: 'a key other than the files’ that fails to read',
      vault: () => new FakeVault(KEY_B),
      wrongKey: 'throws',
      key: KEY_B,
      tried: 1,
    },
  ];

  test.each(undecryptable)('$case: the store starts empty and signed out, and works from then on', async (row) => {
    const vault = row.vault();
    const files = FakeFiles.writtenWith(KEY_A, row.wrongKey);

    const { store, wiped } = await open(vault, files);

    expect(wiped).toBe(true);
    expect(vault.key).toBe(row.key);
    expect(files.foreignOpenings).toBe(row.tried);
    expect(store.read('current_user')).toBeUndefined();
    expect(store.read('language')).toBeUndefined();
    // The list is not empty here: the check entry was written again after the wipe, and it must
    // carry the key now in use.
    expect([...files.entries.values()].every((entry) => entry.key === row.key)).toBe(true);

    store.write('language', 'ar');
    const reopened = await open(vault, files);
    // Without a fresh check entry this opening would wipe again and lose the language just
    // written.
    expect(reopened.wiped).toBe(false);
    expect(reopened.store.read('language')).toBe('ar');
  });
});
