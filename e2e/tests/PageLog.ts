import type { Page } from '@playwright/test';

/** What the page wrote to its console and the errors nobody caught, to explain a failure. */
export class PageLog {
  readonly lines: string[] = [];
  readonly uncaught: string[] = [];

  constructor(page: Page) {
    page.on('console', (message) => {
      this.lines.push(`[${message.type()}] ${message.text()}`);
    });
    page.on('pageerror', (error) => {
      const line = error.stack ?? `${error.name}: ${error.message}`;
      this.uncaught.push(line);
      this.lines.push(`[pageerror] ${line}`);
    });
  }

  get text(): string {
    return this.lines.join('\n');
  }
}
