import type { Page } from 'playwright-core';

/** What a value of the wrong type turns into when a screen writes it out as it came. */
export const strayValue = /\b(?:NaN|undefined|null|Infinity)\b|\[object Object\]/;

/**
 * A script the page runs first: it notes each line of the screen holding a stray value as it appears, since the
 * screen that showed it may be gone when the road ends. Plain text, so that no helper of the runner's compiler
 * reaches the page; the check waits for the screen to settle, and looks at most a few times a second.
 */
const recorder = `
(() => {
  const seen = [];
  window.__faultStrays = seen;
  const stray = new RegExp(${JSON.stringify(strayValue.source)});
  let timer;
  const note = () => {
    clearTimeout(timer);
    timer = undefined;
    const text = document.body ? document.body.innerText : '';
    for (const line of text.split('\\n')) {
      const entry = line.replace(/\\s+/g, ' ').trim();
      if (stray.test(entry) && !seen.includes(entry)) seen.push(entry);
    }
  };
  window.__faultStraysNote = note;
  new MutationObserver(() => {
    if (timer === undefined) timer = setTimeout(note, 200);
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();
`;

/** Lines of the screen that showed a stray value, from the page's first script on. */
export class ScreenText {
  private readonly seen: string[] = [];

  private constructor(private readonly page: Page) {}

  static async attach(page: Page): Promise<ScreenText> {
    await page.addInitScript({ content: recorder });
    return new ScreenText(page);
  }

  /** Kept here as well as in the page, so that the lines of a page reloaded since stay listed. */
  async strays(): Promise<string[]> {
    await noteStrays(this.page);
    const seen = await this.page
      .evaluate(() => (window as unknown as { __faultStrays?: unknown }).__faultStrays)
      .catch(() => undefined);
    const lines = Array.isArray(seen) ? seen.filter((entry): entry is string => typeof entry === 'string') : [];
    for (const line of lines) if (!this.seen.includes(line)) this.seen.push(line);
    return [...this.seen];
  }
}

/**
 * Notes the screen as it is now, before a tap takes it away: a list the customer taps within the recorder's wait
 * would otherwise go unread. A page that is gone or not yet recording has nothing to note.
 */
export async function noteStrays(page: Page): Promise<void> {
  await page
    .evaluate(() => (window as unknown as { __faultStraysNote?: () => void }).__faultStraysNote?.())
    .catch(() => undefined);
}
