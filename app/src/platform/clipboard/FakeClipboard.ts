/*
 * Keeps the last copied text in memory for tests.
 */
import type { Clipboard } from './types';

export class FakeClipboard implements Clipboard {
  text = '';

  async copy(text: string): Promise<void> {
    this.text = text;
  }
}
