/*
 * Follows one rating from its starting value through a press, comparing what a screen reader is
 * told with the stars drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StarDisplayWidget } from './StarDisplayWidget';

test('the rating input is one choice of five for a screen reader, the chosen count checked', async () => {
  const onChanged = jest.fn();
  render(<StarDisplayWidget value={2} onChanged={onChanged} />);
  // The icons draw once their font has loaded.
  await act(async () => undefined);
  // The props the widget passes, which react-native-web writes as the stars' ARIA.
  const stars = () => [1, 2, 3, 4, 5].map((star) => screen.UNSAFE_getByProps({ testID: `star-input-${star}` }).props);
  expect(screen.UNSAFE_getByProps({ testID: 'star-input' }).props.role).toBe('radiogroup');
  // Checked means equal to the rating, not up to it: star 1 is filled too, yet unchecked.
  expect(stars().map((star) => [star.role, star['aria-checked']])).toEqual([
    ['radio', false],
    ['radio', true],
    ['radio', false],
    ['radio', false],
    ['radio', false],
  ]);

  fireEvent.press(screen.getByTestId('star-input-4'));

  expect(onChanged).toHaveBeenCalledWith(4);
  // The value prop is still 2 here, so the 4 comes from the widget's own state, set by the press.
  expect(stars().map((star) => star['aria-checked'])).toEqual([false, false, false, true, false]);
  expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
});
