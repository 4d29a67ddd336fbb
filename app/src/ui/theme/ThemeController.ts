import { makeAutoObservable } from 'mobx';

import { type AppTheme, darkTheme, lightTheme } from './themes';

export type ThemeMode = 'light' | 'dark';

/** The theme mode; the app always shows the light theme, whatever the device's dark-mode setting. */
export class ThemeController {
  mode: ThemeMode = 'light';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get theme(): AppTheme {
    return this.mode === 'dark' ? darkTheme : lightTheme;
  }
}
