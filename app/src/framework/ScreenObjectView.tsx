import { useEffect } from 'react';

import type { Navigation } from './Navigation';

interface ScreenObjectViewProps {
  navigation: Navigation;
  args: unknown;
}

/** Shows a screen pushed as an object; after a reload its object is gone and nothing is shown. */
export function ScreenObjectView({ navigation, args }: ScreenObjectViewProps) {
  const id = typeof args === 'object' && args !== null && 'id' in args ? String(args.id) : '';
  const render = navigation.screenObject(id);
  useEffect(() => () => navigation.dropScreenObject(id), [navigation, id]);
  return render ? render() : null;
}
