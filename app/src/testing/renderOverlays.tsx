import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';

import { NavigationContext } from '../framework/NavigationContext';
import { OverlayHostView } from '../ui/overlays/OverlayHostView';
import { lightTheme } from '../ui/theme/themes';
import { ThemeContext } from '../ui/theme/useTheme';
import type { TestApp } from './createTestApp';

/** Renders the app's overlay layer (dialogs, sheets, the notice) inside the providers it reads. */
export function renderOverlays(app: Pick<TestApp, 'overlays' | 'i18n'>) {
  return render(
    <I18nextProvider i18n={app.i18n}>
      <ThemeContext.Provider value={lightTheme}>
        <OverlayHostView host={app.overlays} />
      </ThemeContext.Provider>
    </I18nextProvider>,
  );
}

/** A screen under the overlay layer, inside the providers the app gives both. */
export function renderScreen(app: Pick<TestApp, 'overlays' | 'i18n' | 'navigation'>, screen: ReactElement) {
  return render(
    <I18nextProvider i18n={app.i18n}>
      <ThemeContext.Provider value={lightTheme}>
        <NavigationContext.Provider value={app.navigation}>
          {screen}
          <OverlayHostView host={app.overlays} />
        </NavigationContext.Provider>
      </ThemeContext.Provider>
    </I18nextProvider>,
  );
}
