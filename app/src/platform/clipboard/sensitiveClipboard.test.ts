/*
 * Checks the native clipboard with both Expo modules mocked: the sensitive module is preferred,
 * expo-clipboard is the fallback, and a failure rejects. A last test compares the names used in
 * TypeScript with the Kotlin source, which the mocks cannot vouch for.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createClipboard, SENSITIVE_CLIPBOARD_MODULE } from './index.native';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock".
 */
const mockRequireOptionalNativeModule = jest.fn();
const mockSetStringAsync = jest.fn(async (_text: string) => true);
// The factories run before the mocks above are assigned, so they look them up when called.
jest.mock('expo', () => ({ requireOptionalNativeModule: (name: string) => mockRequireOptionalNativeModule(name) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: (text: string) => mockSetStringAsync(text) }));

/**
 * Read once while the file loads, so moving the Kotlin source fails the whole suite, not just the
 * last test.
 */
const kotlinModule = readFileSync(
  join(
    __dirname,
    '../../../modules/sensitive-clipboard/android/src/main/java/ly/kestravon/sensitiveclipboard/SensitiveClipboardModule.kt',
  ),
  'utf8',
);

describe('the native clipboard', () => {
  // Clears recorded calls but not return values, so each test sets its own module before
  // `createClipboard` looks it up.
  beforeEach(() => jest.clearAllMocks());

  test('copies through the Android module, which marks the text sensitive', async () => {
    const setSensitiveStringAsync = jest.fn(async () => true);
    mockRequireOptionalNativeModule.mockReturnValue({ setSensitiveStringAsync });

    await createClipboard().copy('5555666677778');

    expect(mockRequireOptionalNativeModule).toHaveBeenCalledWith(SENSITIVE_CLIPBOARD_MODULE);
    expect(setSensitiveStringAsync).toHaveBeenCalledWith('5555666677778');
    expect(mockSetStringAsync).not.toHaveBeenCalled();
  });

  test('falls back to an unmarked copy where the module is absent', async () => {
    mockRequireOptionalNativeModule.mockReturnValue(null);

    await createClipboard().copy('5555666677778');

    expect(mockSetStringAsync).toHaveBeenCalledWith('5555666677778');
  });

  test('a failed copy reaches the caller, which tells the customer', async () => {
    mockRequireOptionalNativeModule.mockReturnValue({
      setSensitiveStringAsync: jest.fn(async () => Promise.reject(new Error('no clipboard'))),
    });

    await expect(createClipboard().copy('5555666677778')).rejects.toThrow('no clipboard');
  });

  test('the module and function names are those the Kotlin module declares, with the sensitive flag', () => {
    // Plain text checks: renaming the module or its function on one side only fails here.
    expect(kotlinModule).toContain(`Name("${SENSITIVE_CLIPBOARD_MODULE}")`);
    expect(kotlinModule).toContain('AsyncFunction("setSensitiveStringAsync")');
    expect(kotlinModule).toContain('"android.content.extra.IS_SENSITIVE"');
    expect(kotlinModule).toMatch(/putBoolean\(EXTRA_IS_SENSITIVE, true\)/);
  });
});
