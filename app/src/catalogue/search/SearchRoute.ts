import { defineScreen } from '../../framework/AppRoute';
import { CustomSearchModel } from './CustomSearchModel';
import { CustomSearchScreen } from './CustomSearchScreen';
import { SearchBinding } from './SearchBinding';

export const searchRoute = defineScreen({
  binding: SearchBinding,
  controller: CustomSearchModel,
  screen: CustomSearchScreen,
});
