import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { Platform } from 'react-native';

/** The typeface's families as they are loaded at start, and as the HTML renderer matches them. */
export const almarai = {
  light: 'Almarai_300Light',
  regular: 'Almarai_400Regular',
  bold: 'Almarai_700Bold',
} as const;

// When the typeface did not load, a browser would take its serif default; "System" is react-native-web's
// system font stack. Android takes its system font for a family it does not have.
const fallback = Platform.OS === 'web' ? ', System' : '';

/** The families that styles name. */
export const fontFamily = {
  // The light weight loads after the start: until it is there, a browser draws its text in the regular one.
  light: `${almarai.light}${Platform.OS === 'web' ? `, ${almarai.regular}` : ''}${fallback}`,
  regular: `${almarai.regular}${fallback}`,
  bold: `${almarai.bold}${fallback}`,
};

export interface AppTheme {
  brightness: 'light' | 'dark';
  colors: {
    primary: string;
    hint: string;
    raisedButton: string;
    onRaisedButton: string;
    legacyButton: string;
    background: string;
    surface: string;
    text: string;
    mutedText: string;
    border: string;
    error: string;
    /** Red words on the page's background: deep enough to read (4.5:1), unlike the notices' red. */
    errorText: string;
    onError: string;
    activeTab: string;
    inactiveTab: string;
    introButton: string;
    /** Text of a credit to the wallet. */
    positive: string;
    /** Text of a debit from the wallet. */
    negative: string;
    /** Text that says something was gained: a voucher's PIN, a top-up's extra credit. */
    successText: string;
    /** The background of the chosen entry of a list. */
    selected: string;
  };
  radius: { field: number; button: number };
  text: {
    titleLarge: { fontFamily: string; fontSize: number; fontWeight: '700' };
    bodyLarge: { color: string };
    bodyMedium: { fontFamily: string };
    labelLarge: { fontFamily: string; fontSize: number };
    labelSmall: { fontFamily: string; fontSize: number; color: string };
  };
  navigation: Theme;
}

const lightColors: AppTheme['colors'] = {
  primary: '#2196F3',
  hint: '#448AFF',
  raisedButton: '#186AFF',
  onRaisedButton: '#FFFFFF',
  legacyButton: '#2196F3',
  background: '#FFFFFF',
  surface: '#FFFFFF',
  text: '#000000',
  mutedText: '#616161',
  border: '#9E9E9E',
  error: '#EF5350',
  errorText: '#C62828',
  onError: '#FFFFFF',
  activeTab: '#2196F3',
  inactiveTab: '#9E9E9E',
  introButton: '#1E88E5',
  positive: '#2E7D32',
  negative: '#C62828',
  successText: '#1B5E20',
  selected: '#E3F2FD',
};

// Lighter tones of the same hues: the light theme's are too dark to be read on the dark surfaces.
const darkColors: AppTheme['colors'] = {
  ...lightColors,
  background: '#121212',
  surface: '#1E1E1E',
  text: '#FFFFFF',
  mutedText: '#BDBDBD',
  errorText: '#EF9A9A',
  positive: '#81C784',
  negative: '#E57373',
  successText: '#A5D6A7',
  selected: '#0D3C61',
};

function theme(brightness: 'light' | 'dark'): AppTheme {
  const dark = brightness === 'dark';
  const colors = dark ? darkColors : lightColors;
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    brightness,
    colors,
    radius: { field: 10, button: 10 },
    text: {
      titleLarge: { fontFamily: fontFamily.bold, fontSize: 18, fontWeight: '700' },
      bodyLarge: { color: colors.text },
      bodyMedium: { fontFamily: fontFamily.regular },
      labelLarge: { fontFamily: fontFamily.regular, fontSize: 20 },
      labelSmall: { fontFamily: fontFamily.regular, fontSize: 15, color: '#FFFFFF' },
    },
    navigation: {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.primary,
        background: colors.background,
        card: colors.surface,
        text: colors.text,
      },
    },
  };
}

export const lightTheme = theme('light');
export const darkTheme = theme('dark');
