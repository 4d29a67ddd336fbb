/*
 * Renders the field in Arabic and English and presses its eye button twice. The button is found by
 * its translated name each time, so a press succeeds only if the label has followed the state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import type { AppLanguage } from '../../backend/AppLanguage';
import { createI18n } from '../i18n/i18n';
import { lightTheme } from '../theme/themes';
import { ThemeContext } from '../theme/useTheme';
import { PasswordField } from './PasswordField';

describe('a password field hides its text until its button shows it', () => {
  test.each<[AppLanguage, string, string]>([
    ['ar', 'إظهار كلمة المرور', 'إخفاء كلمة المرور'],
    ['en', 'Show password', 'Hide password'],
  ])('in %s the button reads "%s", then "%s"', (language, show, hide) => {
    const typed = jest.fn();
    render(
      <I18nextProvider i18n={createI18n(language)}>
        <ThemeContext.Provider value={lightTheme}>
          <PasswordField label="Password" value="Kestra2026" onChangeText={typed} testID="password" />
        </ThemeContext.Provider>
      </I18nextProvider>,
    );
    // Queried once and read again after each press, so the toggle has to update the same input
    // rather than mount a new one.
    const field = screen.getByTestId('password');
    expect(field).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: show }));
    expect(field).toHaveProp('secureTextEntry', false);
    expect(field).toHaveProp('value', 'Kestra2026');
    fireEvent.press(screen.getByRole('button', { name: hide }));
    expect(field).toHaveProp('secureTextEntry', true);
    // Showing and hiding change the masking alone: neither press may reach the owner as a text
    // change.
    expect(typed).not.toHaveBeenCalled();
  });
});
