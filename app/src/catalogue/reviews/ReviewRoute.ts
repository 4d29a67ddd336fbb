/*
 * Ties the reviews page's binding, controller and screen into one definition for the navigator.
 */
import { defineScreen } from '../../framework/AppRoute';
import { ReviewsBinding } from './ReviewsBinding';
import { ReviewsController } from './ReviewsController';
import { ReviewScreen } from './ReviewScreen';

export const reviewRoute = defineScreen({
  binding: ReviewsBinding,
  controller: ReviewsController,
  screen: ReviewScreen,
});
