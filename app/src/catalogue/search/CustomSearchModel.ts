import { makeAutoObservable, runInAction } from 'mobx';

import { errorText } from '../../ui/calls/errorText';
import type { ProductSearch } from './ProductSearch';

export type SearchView = 'suggestions' | 'results';

/**
 * One opening of the search page: the query, which view shows, and the suggestions of the latest query only
 * (an answer to a query typed over is dropped). The full search runs once per submission or tapped suggestion.
 */
export class CustomSearchModel {
  query = '';
  view: SearchView = 'suggestions';
  suggestions: readonly string[] = [];
  suggestionsLoading = false;
  /** "Error: " and the failure's text, shown in place of the suggestions. */
  suggestionsError: string | undefined = undefined;
  private latestSuggestions = 0;

  constructor(private readonly search: ProductSearch) {
    makeAutoObservable<CustomSearchModel, 'search' | 'latestSuggestions'>(
      this,
      { search: false, latestSuggestions: false },
      { autoBind: true },
    );
  }

  /** The page opens with an empty query, and asks for its suggestions too. */
  start(): void {
    void this.loadSuggestions();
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
    this.view = 'results';
    void this.search.search(this.query);
  }

  chooseSuggestion(name: string): void {
    this.query = name;
    this.view = 'results';
    void this.search.search(name);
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
