import type { Binding } from '../../framework/Binding';
import { Navigation } from '../../framework/Navigation';
import { CustomSearchModel } from './CustomSearchModel';
import { productSearchKey } from './productSearchKey';

/** The query the page searched for, as its argument or the address's text; none for a fresh page. */
function queryOf(args: unknown): string | undefined {
  return typeof args === 'object' && args !== null && 'query' in args && typeof args.query === 'string'
    ? args.query
    : undefined;
}

/** The search page over "/home", whose search state it uses. */
export const SearchBinding: Binding = {
  dependencies(registry, args) {
    registry.lazyPut(
      CustomSearchModel,
      (r) => new CustomSearchModel(r.find(productSearchKey), r.find(Navigation), queryOf(args)),
    );
  },
};
