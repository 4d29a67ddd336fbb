import type { Page } from '@playwright/test';

const store = 'e2eOpenedUris';

/**
 * The web build's URL launcher and phone dialler is window.open; this puts a recorder in its place before
 * the app loads, so that a test sees the URIs the app handed over and no window opens.
 */
export class OpenedUris {
  private constructor(private readonly page: Page) {}

  static async record(page: Page): Promise<OpenedUris> {
    await page.addInitScript((name) => {
      const opened: string[] = [];
      Object.defineProperty(window, name, { value: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    }, store);
    return new OpenedUris(page);
  }

  async list(): Promise<string[]> {
    return this.page.evaluate((name) => {
      const opened: unknown = Reflect.get(window, name);
      return Array.isArray(opened) ? opened.map(String) : [];
    }, store);
  }
}
