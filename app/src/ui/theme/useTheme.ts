/*
 * Hands components the current theme, or the light one where no provider stands above them.
 */
import { createContext, useContext } from 'react';

import { type AppTheme, lightTheme } from './themes';

export const ThemeContext = createContext<AppTheme>(lightTheme);

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
