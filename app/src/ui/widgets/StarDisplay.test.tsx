/*
 * Checks how many of the five stars StarDisplay fills for a value, and how starsForRating rounds
 * halves. The table mixes raw values with ones passed through starsForRating first, as the
 * component does no rounding of its own.
 */
import { act, render, screen } from '@testing-library/react-native';

import { StarDisplay, starsForRating } from './StarDisplay';

describe('StarDisplay', () => {
  test.each<[string, number, number]>([
    ['0', 0, 0],
    ['a rating of 2.4, rounded', starsForRating(2.4), 2],
    ['a rating of 3.5, rounded away from zero', starsForRating(3.5), 4],
    ['a rating of 4.5, rounded away from zero', starsForRating(4.5), 5],
    ['3', 3, 3],
    ['a percentage of 80 taken as the star count', 80, 5],
    ['a negative value', -2, 0],
    ['a rating of -2.5, rounded away from zero', starsForRating(-2.5), 0],
  ])('%s: value %d fills %d of the five stars', async (_, value, filled) => {
    render(<StarDisplay value={value} size={30} />);
    // The icons draw once their font has loaded.
    await act(async () => undefined);
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('star-outlined')).toHaveLength(5 - filled);
  });

  test('halves round away from zero on both sides', () => {
    // Math.round alone would take -2.5 to -2; starsForRating rounds the absolute value and puts
    // the sign back, which gives -3.
    expect([2.5, -2.5, 2.4999, -3.5].map(starsForRating)).toEqual([3, -3, 2, -4]);
  });
});
