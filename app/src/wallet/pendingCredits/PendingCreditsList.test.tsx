/*
 * Renders the kept-payments list alone, with no store or controller behind it, and checks its
 * empty case, its English and Arabic wording, and its retry. Rows are found by ids built from the
 * list's testID, the gateway and the transaction id, such as "pending-Sadad-7".
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createTestApp } from '../../testing/createTestApp';
import { renderScreen } from '../../testing/renderOverlays';
import type { PendingCredit } from './PendingCredits';
import { PendingCreditsList } from './PendingCreditsList';

const paid = (transactionId: string, amount: string): PendingCredit => ({
  gateway: 'Sadad',
  transactionId,
  amount,
  at: '2026-12-20T19:05:00.000Z',
});

function show(language: 'ar' | 'en', credits: readonly PendingCredit[], onRetry = jest.fn()) {
  const app = createTestApp({ stored: { language } });
  renderScreen(app, <PendingCreditsList credits={credits} onRetry={onRetry} testID="pending" />);
  return onRetry;
}

test('shows nothing when every payment was credited', () => {
  show('en', []);
  expect(screen.queryByTestId('pending')).toBeNull();
});

test.each([
  ['en', 'Paid but not yet in your wallet', 'LYD', 'Sadad', 'Add to wallet'],
  ['ar', 'مدفوعات لم تُضف إلى محفظتك بعد', 'د.ل', 'سداد', 'إضافة إلى المحفظة'],
] as const)(
  'in %s: each kept payment with its amount, gateway and id, and its own retry',
  (language, heading, lyd, gateway, retry) => {
    const onRetry = show(language, [paid('7', '1,000'), paid('9', '12.5')]);
    expect(screen.getByText(heading)).toBeVisible();
    expect(screen.getByTestId('pending-Sadad-7-amount')).toHaveTextContent(`\u20661,000\u2069 ${lyd}`);
    // The id is matched together with its direction marks, because a bare 9 could also be found in
    // a time such as 19:05.
    expect(screen.getByTestId('pending-Sadad-9')).toHaveTextContent(new RegExp(`${gateway}.*\u20669\u2069`));
    expect(screen.getByTestId('pending-Sadad-9-retry')).toHaveTextContent(retry);
    fireEvent.press(screen.getByTestId('pending-Sadad-9-retry'));
    // Pressing the second row's button must hand over the second payment; the call is compared by
    // value, so a freshly built credit matches.
    expect(onRetry).toHaveBeenCalledWith(paid('9', '12.5'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  },
);
