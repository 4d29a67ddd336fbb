/*
 * Joins the favourites page's binding, controller and screen into one route definition, and types
 * "/favoritepage" as a route without arguments.
 */
import { defineScreen } from '../../framework/AppRoute';
import { FavoriteController } from './FavoriteController';
import { FavoriteScreen } from './FavoriteScreen';
import { FavortieBinding } from './FavortieBinding';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/favoritepage': undefined;
  }
}

export const favoriteRoute = defineScreen({
  binding: FavortieBinding,
  controller: FavoriteController,
  screen: FavoriteScreen,
});
