/** What the static page shows: the page's title and its HTML. */
export interface StaticPageContent {
  readonly title: string;
  readonly data: string;
}

/**
 * The pages opened on "/static-page", kept in memory for as long as their route is open. The route's web
 * address carries only the key: a page's HTML never goes into the address or the browser's history, and a
 * reloaded address finds nothing here.
 */
export class StaticPages {
  private readonly pages = new Map<string, StaticPageContent>();
  private nextKey = 1;

  keep(page: StaticPageContent): string {
    const key = String(this.nextKey++);
    this.pages.set(key, page);
    return key;
  }

  find(key: string): StaticPageContent | undefined {
    return this.pages.get(key);
  }

  drop(key: string): void {
    this.pages.delete(key);
  }
}
