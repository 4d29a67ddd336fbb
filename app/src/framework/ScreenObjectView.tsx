import { useEffect } from 'react';

import type { Navigation } from './Navigation';

interface ScreenObjectViewProps {
  navigation: Navigation;
  args: unknown;
}

/**
 * Shows a screen pushed as an object. After a reload on the web its object is gone (it lived in memory only),
 * so the page leaves at once for the one beneath, or a fresh home, instead of standing blank.
 */
export function ScreenObjectView({ navigation, args }: ScreenObjectViewProps) {
  const id = typeof args === 'object' && args !== null && 'id' in args ? String(args.id) : '';
  const render = navigation.screenObject(id);
  useEffect(() => () => navigation.dropScreenObject(id), [navigation, id]);
  useEffect(() => {
    if (!render) navigation.leaveToHome();
  }, [navigation, render]);
  return render ? render() : null;
}
