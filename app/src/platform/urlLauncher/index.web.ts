import type { CreateUrlLauncher, UrlLauncher } from './types';

export const createUrlLauncher = ((): UrlLauncher => ({
  async open(uri) {
    // noopener: the opened page gets no handle on the app's window.
    return window.open(uri, '_blank', 'noopener') !== null;
  },
})) satisfies CreateUrlLauncher;
