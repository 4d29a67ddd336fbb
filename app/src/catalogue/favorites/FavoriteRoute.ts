/*
 * Ties the favourites screen to its controller and to the binding that registers what the
 * controller needs.
 */
import { defineScreen } from '../../framework/AppRoute';
import { FavoriteBinding } from './FavoriteBinding';
import { FavoriteController } from './FavoriteController';
import { FavoriteScreen } from './FavoriteScreen';

export const favoriteRoute = defineScreen({
  binding: FavoriteBinding,
  controller: FavoriteController,
  screen: FavoriteScreen,
});
