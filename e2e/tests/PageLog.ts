import type { Page } from '@playwright/test';

/**
 * The app's web error monitor handles uncaught errors itself (so the browser never reports them as page
 * errors) and writes each one to the console under one of these labels.
 */
const uncaughtLabels = ['Uncaught error:', 'Unhandled rejection:', 'Content policy violation:'];

/** What the page wrote to its console and the errors nobody caught, to explain a failure. */
export class PageLog {
  readonly lines: string[] = [];
  readonly uncaught: string[] = [];

  constructor(page: Page) {
    page.on('console', (message) => {
      const text = message.text();
      this.lines.push(`[${message.type()}] ${text}`);
      if (message.type() === 'error' && uncaughtLabels.some((label) => text.startsWith(label)))
        this.uncaught.push(text);
    });
    page.on('pageerror', (error) => {
      const line = error.stack ?? `${error.name}: ${error.message}`;
      this.uncaught.push(line);
      this.lines.push(`[pageerror] ${line}`);
    });
  }

  /** A script the page runs first: what the host's content policy blocks goes to the console, to count as uncaught. */
  static async watchContentPolicy(page: Page): Promise<void> {
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error('Content policy violation:', event.violatedDirective, event.blockedURI);
      });
    });
  }

  get text(): string {
    return this.lines.join('\n');
  }
}
