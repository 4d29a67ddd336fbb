import { Token } from '../../framework/Token';
import type { ProductSearch } from './ProductSearch';

/** The search state the search page works with: the main scaffold's, registered with "/home". */
export const productSearchKey = new Token<ProductSearch>('ProductSearch');
