import { defineScreen } from '../../framework/AppRoute';
import { CustomSearchModel } from './CustomSearchModel';
import { CustomSearchScreen } from './CustomSearchScreen';
import { SearchBinding } from './SearchBinding';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    /** The query the page last searched for; none while nothing was searched. */
    '/search': { query: string } | undefined;
  }
}

export const searchRoute = defineScreen({
  binding: SearchBinding,
  controller: CustomSearchModel,
  screen: CustomSearchScreen,
});
