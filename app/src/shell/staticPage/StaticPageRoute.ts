import { defineScreen } from '../../framework/AppRoute';
import { StaticPageBinding } from './StaticPageBinding';
import { StaticPageController } from './StaticPageController';
import { StaticPageScreen } from './StaticPageScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    /**
     * The key of the page the settings tab keeps in memory, never the page itself, and the shop's id of the page,
     * which its address carries so that a reload fetches it again.
     */
    '/static-page': { page: string; id: string };
  }
}

export const staticPageRoute = defineScreen({
  binding: StaticPageBinding,
  controller: StaticPageController,
  screen: StaticPageScreen,
});
