import { makeAutoObservable, runInAction } from 'mobx';

import type { Navigation } from '../../framework/Navigation';
import { errorText } from '../../ui/calls/errorText';
import type { ProductSearch } from './ProductSearch';

export type SearchView = 'suggestions' | 'results';

/**
 * One opening of the search page: the query, which view shows, and the suggestions of the latest query only
 * (an answer to a query typed over is dropped). The full search runs once per submission or tapped suggestion, and
 * its query goes into the page's address, so that a reload searches for it again.
 */
export class CustomSearchModel {
  query = '';
  view: SearchView = 'suggestions';
  suggestions: readonly string[] = [];
  suggestionsLoading = false;
  /** "Error: " and the failure's text, shown in place of the suggestions. */
  suggestionsError: string | undefined = undefined;
  private latestSuggestions = 0;

  constructor(
    readonly search: ProductSearch,
    private readonly navigation: Navigation,
    /** The query of an earlier search on this page (a reload): its results show again. */
    private readonly searched: string | undefined,
  ) {
    makeAutoObservable<CustomSearchModel, 'navigation' | 'searched' | 'latestSuggestions'>(
      this,
      { search: false, navigation: false, searched: false, latestSuggestions: false },
      { autoBind: true },
    );
  }

  /** A fresh page opens with an empty query and asks for its suggestions; a reloaded one searches again. */
  onInit(): void {
    if (this.searched === undefined) {
      void this.loadSuggestions();
      return;
    }
    this.query = this.searched;
    this.view = 'results';
    void this.search.search(this.searched);
  }

  setQuery(text: string): void {
    this.query = text;
    this.view = 'suggestions';
    void this.loadSuggestions();
  }

  clear(): void {
    this.setQuery('');
  }

  submit(): void {
    this.searchFor(this.query);
  }

  chooseSuggestion(name: string): void {
    this.query = name;
    this.searchFor(name);
  }

  private searchFor(query: string): void {
    this.view = 'results';
    this.navigation.setArguments('/search', { query });
    void this.search.search(query);
  }

  private async loadSuggestions(): Promise<void> {
    const ticket = ++this.latestSuggestions;
    const latest = () => ticket === this.latestSuggestions;
    this.suggestionsLoading = true;
    this.suggestionsError = undefined;
    try {
      const names = await this.search.quickSearch(this.query);
      runInAction(() => {
        if (latest()) this.suggestions = names;
      });
    } catch (error) {
      runInAction(() => {
        if (latest()) this.suggestionsError = `Error: ${errorText(error)}`;
      });
    } finally {
      runInAction(() => {
        if (latest()) this.suggestionsLoading = false;
      });
    }
  }
}
