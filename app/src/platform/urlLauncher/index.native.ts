/*
 * Hands the URI to React Native's Linking and turns a rejection into false, so callers need no
 * catch.
 */
import { Linking } from 'react-native';

import type { CreateUrlLauncher, UrlLauncher } from './types';

export const createUrlLauncher = ((): UrlLauncher => ({
  async open(uri) {
    try {
      await Linking.openURL(uri);
      return true;
    } catch {
      return false;
    }
  },
})) satisfies CreateUrlLauncher;
