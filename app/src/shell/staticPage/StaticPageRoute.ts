/*
 * Joins the static page's binding, controller and screen in one definition, so the screen receives
 * the controller the binding registers.
 */
import { defineScreen } from '../../framework/AppRoute';
import { StaticPageBinding } from './StaticPageBinding';
import { StaticPageController } from './StaticPageController';
import { StaticPageScreen } from './StaticPageScreen';

export const staticPageRoute = defineScreen({
  binding: StaticPageBinding,
  controller: StaticPageController,
  screen: StaticPageScreen,
});
