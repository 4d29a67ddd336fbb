/*
 * Covers two layout rules of the text field: which edge its text keeps to, and how high a field
 * with a minimum line count is. Styles are read from the rendered input, found by its test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import type { AppLanguage } from '../../backend/AppLanguage';
import { createI18n } from '../i18n/i18n';
import { lightTheme } from '../theme/themes';
import { ThemeContext } from '../theme/useTheme';
import { TextField } from './TextField';

describe('TextField keeps typed text and its hint at the start edge of the layout', () => {
  test.each<[AppLanguage, 'rtl' | 'ltr', 'right' | 'left']>([
    ['ar', 'rtl', 'right'],
    ['en', 'ltr', 'left'],
  ])('in %s: direction %s, aligned %s, for text, digits and passwords', (language, direction, side) => {
    render(
      <I18nextProvider i18n={createI18n(language)}>
        <ThemeContext.Provider value={lightTheme}>
          <TextField label="Name" hint="Your name" testID="text" />
          <TextField label="Mobile" hint="09XXXXXXXX" keyboardType="phone-pad" testID="digits" />
          <TextField label="Password" secureTextEntry testID="password" />
        </ThemeContext.Provider>
      </I18nextProvider>,
    );
    for (const field of ['text', 'digits', 'password']) {
      // Direction and alignment are checked together because platforms differ in which one they
      // follow; digits and passwords would otherwise drift to the left in Arabic.
      expect(screen.getByTestId(field)).toHaveStyle({ writingDirection: direction, textAlign: side });
    }
  });
});

test('a field of four lines starts four lines high and grows with its text, without a limit', () => {
  render(
    <I18nextProvider i18n={createI18n('en')}>
      <ThemeContext.Provider value={lightTheme}>
        <TextField label="Comments" minLines={4} testID="comments" />
      </ThemeContext.Provider>
    </I18nextProvider>,
  );
  const field = screen.getByTestId('comments');
  expect(field).toHaveProp('multiline', true);
  // Four lines of 22 each give 88, before any content size has been reported.
  expect(field).toHaveStyle({ height: 88 });
  fireEvent(field, 'contentSizeChange', { nativeEvent: { contentSize: { height: 40 } } });
  // Content of 40 is below the minimum, and the larger of 88 and 40 wins.
  expect(field).toHaveStyle({ height: 88 });
  fireEvent(field, 'contentSizeChange', { nativeEvent: { contentSize: { height: 1200 } } });
  // Above the minimum the reported height is taken as it is, with no upper bound.
  expect(field).toHaveStyle({ height: 1200 });
});
