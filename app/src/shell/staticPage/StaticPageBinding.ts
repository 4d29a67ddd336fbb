/*
 * Builds the controller for the static page route from the route's argument and the services in
 * the registry. The argument is untyped here, so each text is checked before it reaches the
 * controller, which takes a missing one as undefined.
 */
import { registerClient } from '../../backend/registerClient';
import type { Binding } from '../../framework/Binding';
import { platformKeys } from '../../platform/platformKeys';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { registerSettingsService } from '../settings/registerSettingsService';
import { SettingsService } from '../settings/SettingsService';
import { StaticPageController } from './StaticPageController';
import { StaticPages } from './StaticPages';

/** A text of the argument: the settings tab's key of the page in memory, or the page's id (also after a reload). */
function textOf(args: unknown, name: 'page' | 'id'): string | undefined {
  if (typeof args !== 'object' || args === null || !(name in args)) return undefined;
  const value: unknown = (args as Record<string, unknown>)[name];
  // Only a text passes: `{ page: '7' }` gives '7', while `{ page: 7 }` gives undefined, the same
  // as no argument.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const StaticPageBinding: Binding = {
  dependencies(registry, args) {
    registerClient(registry);
    registerSettingsService(registry);
    // The factory closes over `args`, so both texts are read when the controller is built, and its
    // constructor looks the page up by key straight away.
    registry.lazyPut(
      StaticPageController,
      (r) =>
        new StaticPageController({
          pageKey: textOf(args, 'page'),
          pageId: textOf(args, 'id'),
          staticPages: r.find(StaticPages),
          settingsService: r.find(SettingsService),
          box: r.find(LocalStore),
          urlLauncher: r.find(platformKeys.urlLauncher),
          ...callDeps(r),
        }),
    );
  },
};
