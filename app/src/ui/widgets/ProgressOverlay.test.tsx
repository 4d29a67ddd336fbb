import { render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { createI18n } from '../i18n/i18n';
import { contrastRatio } from '../theme/contrast';
import { darkTheme, lightTheme } from '../theme/themes';
import { ThemeContext } from '../theme/useTheme';
import { ProgressOverlay } from './ProgressOverlay';

// A progress circle is a graphic: 3:1 against what is right behind it, whatever the screen has beneath (the
// login form's blue button sits where the circle turns).
test.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('in the %s theme the progress circle turns on a ground it stands out from', (_name, theme) => {
  render(
    <I18nextProvider i18n={createI18n('ar')}>
      <ThemeContext.Provider value={theme}>
        <ProgressOverlay visible />
      </ThemeContext.Provider>
    </I18nextProvider>,
  );
  const ground = StyleSheet.flatten(screen.getByTestId('progress-disc').props.style as object) as {
    backgroundColor?: string;
  };
  const circle = screen.UNSAFE_getByType(ActivityIndicator).props.color as string;
  expect(ground.backgroundColor).toBeDefined();
  expect(contrastRatio(circle, ground.backgroundColor ?? '')).toBeGreaterThanOrEqual(3);
});
