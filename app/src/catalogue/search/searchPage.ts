import { createElement } from 'react';

import type { Navigation } from '../../framework/Navigation';
import { CustomSearchModel } from './CustomSearchModel';
import { CustomSearchScreen } from './CustomSearchScreen';
import type { ProductSearch } from './ProductSearch';

/** The search page as a plain page push (it has no route name), new at each opening. */
export function searchPage(navigation: Navigation): (search: ProductSearch) => void {
  return (search) => {
    const model = new CustomSearchModel(search);
    model.start();
    navigation.pushScreen(() => createElement(CustomSearchScreen, { model, search }));
  };
}
