import type { Frame, Page } from 'playwright-core';

/** The error monitor's console labels for errors nobody caught (and the content policy's blocks). */
const uncaughtLabels = ['Uncaught error:', 'Unhandled rejection:', 'Content policy violation:'];

/** What tells the customer something: notices, dialogs, error texts and retry buttons, by testID. */
const messageSelector = [
  '[data-testid="notice"]',
  '[data-testid="blocking-dialog"]',
  '[data-testid="confirm-dialog"]',
  '[data-testid="render-error"]',
  '[data-testid$="-retry"]',
  '[data-testid$="-error"]',
  '[data-testid$="-failed"]',
  '[data-testid$="-empty"]',
].join(', ');

/** What a crash leaves on the screen: the error boundary, or a route that could not load. */
export const crashSelector = '[data-testid="render-error"], [data-testid="route-load-failed"]';

/** Every progress indicator the screens draw. */
export const progressSelector =
  '[data-testid="progress"], [data-testid$="-loading"], [data-testid="orders-loading-more"], [data-testid="delete-review-busy"]';

/**
 * A script the page runs first: it notes each message as it appears, since a notice is gone again after a few
 * seconds. Plain text, so that no helper of the runner's compiler reaches the page.
 */
const recorder = `
(() => {
  const seen = [];
  window.__faultSeen = seen;
  const note = () => {
    for (const element of document.querySelectorAll(${JSON.stringify(messageSelector)})) {
      const entry = element.getAttribute('data-testid') + ': ' + (element.innerText || element.textContent || '').replace(/\\s+/g, ' ').trim();
      if (!seen.includes(entry)) seen.push(entry);
    }
  };
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error('Content policy violation:', event.violatedDirective, event.blockedURI);
  });
  new MutationObserver(note).observe(document, { childList: true, subtree: true, characterData: true });
})();
`;

/** The uncaught errors of one page and the messages it showed, from its first script on. */
export class PageWatch {
  readonly uncaught: string[] = [];
  private readonly seen: string[] = [];

  private constructor(private readonly page: Page) {
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() === 'error' && uncaughtLabels.some((label) => text.startsWith(label)))
        this.uncaught.push(text);
    });
    page.on('pageerror', (error) => this.uncaught.push(`${error.name}: ${error.message}`));
  }

  static async attach(page: Page): Promise<PageWatch> {
    await page.addInitScript({ content: recorder });
    return new PageWatch(page);
  }

  /**
   * Every message seen since the page loaded, oldest first per frame ("testID: text"): the main page's, then those
   * of the frames it holds (a gateway's page in a web view). A frame's messages stay listed after it is gone.
   */
  async messages(): Promise<string[]> {
    const perFrame = await Promise.all(this.page.frames().map((frame) => seenIn(frame)));
    for (const entry of perFrame.flat()) if (!this.seen.includes(entry)) this.seen.push(entry);
    return [...this.seen];
  }
}

/** A frame's recorded messages; none from a frame that went away meanwhile. */
async function seenIn(frame: Frame): Promise<string[]> {
  try {
    const seen = await frame.evaluate(() => (window as unknown as { __faultSeen?: unknown }).__faultSeen);
    return Array.isArray(seen) ? seen.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}
