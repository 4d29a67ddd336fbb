/*
 * Hands a Navigation down the React tree; the hook throws when no provider above has supplied one.
 */
import { createContext, useContext } from 'react';

import type { Navigation } from './Navigation';

export const NavigationContext = createContext<Navigation | undefined>(undefined);

export function useAppNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useAppNavigation needs the app root');
  return navigation;
}
