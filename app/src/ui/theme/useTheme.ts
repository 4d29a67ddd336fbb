import { createContext, useContext } from 'react';

import { lightTheme, type AppTheme } from './themes';

export const ThemeContext = createContext<AppTheme>(lightTheme);

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
