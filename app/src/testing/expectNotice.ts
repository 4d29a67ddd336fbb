import { screen } from '@testing-library/react-native';

/** The notice showing now has this title and message. */
export function expectNotice(title: string, message: string): void {
  expect(screen.getByTestId('notice-title')).toHaveTextContent(title);
  expect(screen.getByTestId('notice-message')).toHaveTextContent(message);
}
