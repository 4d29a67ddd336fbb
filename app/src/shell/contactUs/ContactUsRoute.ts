/*
 * Ties the contact page's binding, controller and screen into one route and adds its path to the
 * typed route names, without arguments.
 */
import { defineScreen } from '../../framework/AppRoute';
import { ContactUsBinding } from './ContactUsBinding';
import { ContactUsController } from './ContactUsController';
import { ContactUsScreen } from './ContactUsScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/contactUs': undefined;
  }
}

export const contactUsRoute = defineScreen({
  binding: ContactUsBinding,
  controller: ContactUsController,
  screen: ContactUsScreen,
});
