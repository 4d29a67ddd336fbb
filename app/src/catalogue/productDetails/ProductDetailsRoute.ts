/*
 * Joins the product page's binding, controller and screen into one route definition.
 */
import { defineScreen } from '../../framework/AppRoute';
import type { Product } from '../records/Product';
import { ProductDetailBinding } from './ProductDetailBinding';
import { ProductDetailController } from './ProductDetailController';
import { ProductDetailsScreen } from './ProductDetailsScreen';

/**
 * Merged into the shared interface at compile time, so '/productPage' takes a Product as its
 * argument.
 */
declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/productPage': Product;
  }
}

export const productDetailsRoute = defineScreen({
  binding: ProductDetailBinding,
  controller: ProductDetailController,
  screen: ProductDetailsScreen,
});
