/*
 * Checks that the text alternative goes to the inner picture, as an empty string when no label is
 * given.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { NetworkImage } from './NetworkImage';

test.each<[string, string | undefined, string]>([
  ['a described picture carries its text itself', 'Libyana 5 LYD', 'Libyana 5 LYD'],
  ['a picture without one is marked as decoration', undefined, ''],
])('%s', (_, label, alternative) => {
  render(<NetworkImage uri="https://shop.example/card.png" accessibilityLabel={label} testID="picture" />);
  expect(screen.UNSAFE_getByType(Image).props.accessibilityLabel).toBe(alternative);
  // The test id belongs to the outer frame, which must not repeat the label.
  expect(screen.getByTestId('picture').props.accessibilityLabel).toBeUndefined();
});
