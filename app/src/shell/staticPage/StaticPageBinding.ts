/*
 * Puts the static page's controller into the registry as a factory that hands it the page key from
 * the untyped route argument, along with the services and the kept pages found in the registry.
 */
import type { Binding } from '../../framework/Binding';
import { Navigation } from '../../framework/Navigation';
import { platformKeys } from '../../platform/platformKeys';
import { translateKey } from '../../ui/i18n/translateKey';
import { Notices } from '../../ui/notices/Notices';
import { StaticPageController } from './StaticPageController';
import { StaticPages } from './StaticPages';

/** The argument is the settings tab's key of the page in memory; after a reload it is the address's text. */
function pageKeyOf(args: unknown): string | undefined {
  // `in` throws on a primitive and `typeof null` is "object", so both checks must come before it.
  if (typeof args !== 'object' || args === null || !('page' in args)) return undefined;
  // A number such as 7 is refused, not converted: the kept pages are keyed by strings.
  return typeof args.page === 'string' ? args.page : undefined;
}

export const StaticPageBinding: Binding = {
  dependencies(registry, args) {
    registry.lazyPut(
      StaticPageController,
      (r) =>
        new StaticPageController({
          pageKey: pageKeyOf(args),
          staticPages: r.find(StaticPages),
          urlLauncher: r.find(platformKeys.urlLauncher),
          navigation: r.find(Navigation),
          notices: r.find(Notices),
          t: r.find(translateKey),
        }),
    );
  },
};
