import { defineScreen } from '../../framework/AppRoute';
import { ReviewBinding } from './ReviewBinding';
import { ReviewsController } from './ReviewsController';
import { ReviewScreen } from './ReviewScreen';

export const reviewRoute = defineScreen({
  binding: ReviewBinding,
  controller: ReviewsController,
  screen: ReviewScreen,
});
