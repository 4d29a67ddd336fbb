/**
 * The argument each named route is opened with (undefined for none), filled in by each route's own module through
 * declaration merging, so that the framework never imports a feature:
 *
 *   declare module '../../framework/RouteName' {
 *     interface RouteArguments {
 *       '/checkout': { qty: number };
 *     }
 *   }
 *
 * Large or secret values (an order answer, a page's HTML) never travel here: on the web the arguments become part
 * of the address.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- each route's module adds its own entry
export interface RouteArguments {}

/** The app's named routes; a route's name is also its web address. */
export type RouteName = keyof RouteArguments;

export type ArgumentOf<R extends RouteName> = RouteArguments[R];

/** What follows the route name in a call: its argument, or nothing for a route that takes none or may go without. */
export type RouteArgumentList<R extends RouteName> =
  ArgumentOf<R> extends undefined
    ? []
    : undefined extends ArgumentOf<R>
      ? [args?: Exclude<ArgumentOf<R>, undefined>]
      : [args: ArgumentOf<R>];

/** The route that shows a screen object pushed without a name. */
export const screenObjectRoute = '/screen';
