import { act, screen } from '@testing-library/react-native';

export interface NoticeExpectation {
  /**
   * Notices show one after another: with fake timers, waits out the ones before the notice with this message (3.5 s
   * at a time, four at most).
   */
  readonly afterEarlierNotices?: boolean;
}

/** The notice showing now has this message, and this title unless the title is left undefined. */
export function expectNotice(
  title: string | undefined,
  message: string,
  { afterEarlierNotices = false }: NoticeExpectation = {},
): void {
  for (let waited = 0; afterEarlierNotices && waited < 4 && screen.queryByText(message) === null; waited += 1) {
    act(() => jest.advanceTimersByTime(3500));
  }
  if (title !== undefined) expect(screen.getByTestId('notice-title')).toHaveTextContent(title);
  expect(screen.getByTestId('notice-message')).toHaveTextContent(message);
}
