import type { AppRoute } from './AppRoute';
import type { RouteName } from './RouteName';

/** A route as a web address names it: its name and its arguments as texts. */
export interface AddressedRoute {
  name: RouteName;
  params?: Record<string, string>;
}

/** Routes that never follow a sign-in: the sign-in pages themselves and the pages of the start. */
const notAfterSignIn: ReadonlySet<RouteName> = new Set(['/login', '/register', '/forgotpass', '/welcome', '/home']);

/** The table's route of that name; none for a name the table lacks (a screen object's route, an unknown address). */
export function routeNamed(routes: readonly AppRoute[], name: string | undefined): AppRoute | undefined {
  return routes.find((route) => route.name === name);
}

/**
 * The address of a route: its name and, as a query, the arguments that are plain texts, numbers or flags (only those
 * the route's address carries, where its entry names them).
 */
export function addressOf(routes: readonly AppRoute[], name: RouteName, params?: object): string {
  const carried = routeNamed(routes, name)?.addressCarries;
  const values: Record<string, unknown> = { ...params };
  const query = new URLSearchParams();
  for (const key of carried ?? Object.keys(values)) {
    const value = values[key];
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      query.append(key, String(value));
    }
  }
  const text = query.toString();
  return text === '' ? name : `${name}?${text}`;
}

/**
 * The route an address of this app names, or none. Only a route name of the table is taken, so that an address
 * given to the sign-in ("/login?next=...") can never lead outside the app or back to a sign-in page.
 */
export function routeAfterSignIn(routes: readonly AppRoute[], address: string): AddressedRoute | undefined {
  const [path = '', query = ''] = address.split('#')[0]?.split('?') ?? [];
  const name = routeNamed(routes, path)?.name;
  if (name === undefined || notAfterSignIn.has(name)) return undefined;
  const params = Object.fromEntries(new URLSearchParams(query));
  return Object.keys(params).length > 0 ? { name, params } : { name };
}
