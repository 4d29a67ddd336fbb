/*
 * Joins the reviews binding, controller and screen into one route definition, and declares
 * '/reviews' as a route that takes no arguments.
 */
import { defineScreen } from '../../framework/AppRoute';
import { ReviewBinding } from './ReviewBinding';
import { ReviewsController } from './ReviewsController';
import { ReviewScreen } from './ReviewScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/reviews': undefined;
  }
}

export const reviewRoute = defineScreen({
  binding: ReviewBinding,
  controller: ReviewsController,
  screen: ReviewScreen,
});
