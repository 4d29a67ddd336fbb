/*
 * Runs the notices through a whole test app: a call on app.notices goes to the overlay host, and
 * the assertions read what the rendered overlays show. Time is faked, so the 3 seconds of a notice
 * are checked to the millisecond. The tests cover the title and colour of the notices, the action
 * button, the queue, and what a repeated notice does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestApp, type TestApp } from '../../testing/createTestApp';
import { renderOverlays } from '../../testing/renderOverlays';

let app: TestApp;

// The fake timers go in before the app exists, so a timer it sets while being built is faked too.
// The stored English fixes the titles the table expects.
beforeEach(() => {
  jest.useFakeTimers();
  app = createTestApp({ stored: { language: 'en' } });
  renderOverlays(app);
});

afterEach(() => jest.useRealTimers());

// The notice with an action is titled "Error" yet stands on the white surface, since its tone is
// neutral rather than error.
test.each([
  ['showErrorSnackbar', (a: TestApp) => a.notices.showErrorSnackbar('Balance error'), 'An error occurred', '#EF5350'],
  ['showErrorNotice', (a: TestApp) => a.notices.showErrorNotice('Balance error'), 'Error', '#EF5350'],
  ['showSuccessSnackbar', (a: TestApp) => a.notices.showSuccessSnackbar('Balance error'), 'Success', '#FFFFFF'],
  [
    'showSnackbarWithAction',
    (a: TestApp) => a.notices.showSnackbarWithAction('Balance error', 'login', () => undefined),
    'Error',
    '#FFFFFF',
  ],
])('%s shows its title over the message for 3 seconds', (_, show, title, background) => {
  act(() => show(app));
  expect(screen.getByTestId('notice-title')).toHaveTextContent(title);
  expect(screen.getByTestId('notice-message')).toHaveTextContent('Balance error');
  expect(screen.getByTestId('notice')).toHaveStyle({ backgroundColor: background });
  // At 2999 ms the notice must still show and one millisecond later be gone, which pins its life
  // to exactly 3000 ms.
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.getByTestId('notice')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('notice')).toBeNull();
});

test('the action button shows its label unchanged, runs the action once and closes the notice', () => {
  const action = jest.fn();
  act(() => app.notices.showSnackbarWithAction('Please login to continue', 'login', action));
  expect(screen.getByTestId('notice-action')).toHaveTextContent('login');
  fireEvent.press(screen.getByTestId('notice-action'));
  expect(action).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('notice')).toBeNull();
  // Closing by hand must also clear the notice's timer; one left running could later cut short the
  // notice that follows.
  expect(jest.getTimerCount()).toBe(0);
});

// The first notice runs from 0 to 3000 ms. The second arrives at 2000, appears at 3000 and leaves
// at 6000, so its waiting time does not count towards its 3 seconds.
test('a notice that arrives while another shows waits its turn, and each stays its full 3 seconds', () => {
  act(() => app.notices.showErrorSnackbar('first'));
  act(() => jest.advanceTimersByTime(2000));
  act(() => app.notices.showErrorSnackbar('second'));
  expect(screen.getByTestId('notice-message')).toHaveTextContent('first');
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('notice-message')).toHaveTextContent('second');
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.getByTestId('notice-message')).toHaveTextContent('second');
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('notice')).toBeNull();
});

// The repeat at 2000 ms restarts the 3 seconds, so "first" leaves at 5000 instead of 3000.
// "second" was asked for twice but shows once, from 5000 to 8000; a duplicate in the queue would
// still be on the screen at the end.
test('the same notice again while it shows only lengthens it, and is never queued twice', () => {
  act(() => app.notices.showErrorSnackbar('first'));
  act(() => jest.advanceTimersByTime(2000));
  act(() => app.notices.showErrorSnackbar('first'));
  act(() => app.notices.showErrorSnackbar('second'));
  act(() => app.notices.showErrorSnackbar('second'));
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.getByTestId('notice-message')).toHaveTextContent('first');
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('notice-message')).toHaveTextContent('second');
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByTestId('notice')).toBeNull();
});
