/*
 * Keeps the URIs in call order and reports every open as successful.
 */
import type { UrlLauncher } from './types';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  async open(uri: string): Promise<boolean> {
    this.opened.push(uri);
    return true;
  }
}
