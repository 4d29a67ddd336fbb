/*
 * Copies the fixed list of pages into the database once, and from then on answers lookups from the
 * table alone.
 */
import type { Db } from './database';
import { STATIC_PAGES } from './staticPageData';

export interface StaticPage {
  readonly id: number;
  readonly title: string;
  readonly content: string;
}

/** The shop's information pages, per store view. */
export class StaticPages {
  constructor(private readonly db: Db) {}

  /** Fills an empty table with the shop's pages. */
  seed(): void {
    const present = Number(this.db.prepare('SELECT count(*) FROM static_pages').pluck().get());
    if (present > 0) {
      return;
    }
    const insert = this.db.prepare(
      'INSERT INTO static_pages (id, store_id, title, content) VALUES (@id, @storeId, @title, @content)',
    );
    // All pages go in together or not at all; a partly filled table would count as present and
    // never be completed.
    this.db.transaction(() => {
      for (const page of STATIC_PAGES) {
        insert.run(page);
      }
    })();
  }

  /**
   * Gives undefined when the id exists only under the other store view.
   */
  page(id: number, storeId: number): StaticPage | undefined {
    return this.db
      .prepare('SELECT id, title, content FROM static_pages WHERE id = ? AND store_id = ?')
      .get(id, storeId) as StaticPage | undefined;
  }
}
