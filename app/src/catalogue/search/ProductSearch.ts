import type { Product } from '../records/Product';

/** What the search page needs of the controller that keeps the search state (the main scaffold's). */
export interface ProductSearch {
  readonly searchResults: readonly Product[];
  readonly searching: boolean;
  /** The suggestion names for the query; a failure is raised to the page, which shows it. */
  quickSearch(query: string): Promise<string[]>;
  search(query: string): Promise<void>;
  goToProduct(index: number): void;
}
