/*
 * Joins the binding, the controller class it makes available and the screen that draws that
 * controller into one screen definition.
 */
import { defineScreen } from '../../framework/AppRoute';
import { ProductDetailBinding } from './ProductDetailBinding';
import { ProductDetailController } from './ProductDetailController';
import { ProductDetailsScreen } from './ProductDetailsScreen';

export const productDetailsRoute = defineScreen({
  binding: ProductDetailBinding,
  controller: ProductDetailController,
  screen: ProductDetailsScreen,
});
