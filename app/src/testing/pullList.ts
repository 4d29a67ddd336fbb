import { act, screen } from '@testing-library/react-native';
import { isValidElement } from 'react';

/** Runs the refresh control of the list with this test id, as the pull gesture does. */
export function pullList(testID: string): void {
  const control: unknown = screen.getByTestId(testID).props.refreshControl;
  if (!isValidElement<{ onRefresh: () => void }>(control)) throw new Error(`${testID} has no refresh control`);
  act(() => control.props.onRefresh());
}
