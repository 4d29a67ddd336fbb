import { render } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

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
