/*
 * Renders the list of unsettled actions in a test app and checks what the customer reads and what
 * a press hands back. Rows are found by test ids built from the list's own id and the action's
 * key, such as "pending-Sadad-7", with a suffix for the amount, state or retry button. The cases
 * cover both languages, the kinds of action, the empty list and the checking indicator.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createTestApp } from '../../testing/createTestApp';
import { renderScreen } from '../../testing/renderOverlays';
import type { MoneyAction } from './MoneyJournal';
import { MoneyJournalList } from './MoneyJournalList';

const paid = (transactionId: string, amount: string): MoneyAction => ({
  kind: 'topUp',
  gateway: 'Sadad',
  stage: 'paid',
  transactionId,
  amount,
  at: '2026-12-20T19:05:00.000Z',
});

/**
 * Returns the retry mock, so a test that passes none can still assert on the calls.
 */
function show(language: 'ar' | 'en', credits: readonly MoneyAction[], onRetry = jest.fn(), isChecking = false) {
  const app = createTestApp({ stored: { language } });
  renderScreen(app, <MoneyJournalList actions={credits} onRetry={onRetry} isChecking={isChecking} testID="pending" />);
  return onRetry;
}

test('shows nothing when every payment was credited', () => {
  show('en', []);
  // With no actions the component returns null, so even the container with this test id is absent,
  // heading included.
  expect(screen.queryByTestId('pending')).toBeNull();
});

test.each([
  ['en', 'Waiting for confirmation', 'Paid but not yet in your wallet', 'LYD', 'Sadad', 'Add to wallet'],
  ['ar', 'بانتظار التأكيد', 'مدفوعات لم تُضف إلى محفظتك بعد', 'د.ل', 'سداد', 'إضافة إلى المحفظة'],
] as const)(
  'in %s: each kept payment with its amount, gateway and id, and its own retry',
  (language, heading, state, lyd, gateway, retry) => {
    const onRetry = show(language, [paid('7', '1,000'), paid('9', '12.5')]);
    expect(screen.getByText(heading)).toBeVisible();
    expect(screen.getByTestId('pending-Sadad-7-state')).toHaveTextContent(state);
    // The direction marks wrap the number alone, leaving the currency outside, so "1,000" keeps
    // its order in an Arabic line.
    expect(screen.getByTestId('pending-Sadad-7-amount')).toHaveTextContent(`\u20661,000\u2069 ${lyd}`);
    // A pattern is used because the whole row also holds the amount, the state and a start time
    // that depends on the device's time zone.
    expect(screen.getByTestId('pending-Sadad-9')).toHaveTextContent(new RegExp(`${gateway}.*\u20669\u2069`));
    expect(screen.getByTestId('pending-Sadad-9-retry')).toHaveTextContent(retry);
    fireEvent.press(screen.getByTestId('pending-Sadad-9-retry'));
    // With two rows shown, the pressed one must pass its own action, 9 and not 7.
    expect(onRetry).toHaveBeenCalledWith(paid('9', '12.5'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  },
);

// The top-up differs from the earlier ones by its stage: "started" claims no payment yet, but the
// button stays "Add to wallet". The other kinds offer "Check", and the order's row is named by its
// `quoteId`.
test.each([
  [{ ...paid('3', '25'), stage: 'started' }, 'pending-Sadad-3', 'Payment not confirmed yet', 'Add to wallet'],
  [
    { kind: 'transfer', id: 'a1', to: '+218912345678', amount: '5', at: '2026-12-20T19:05:00.000Z', balanceBefore: 0 },
    'pending-Transfer-a1',
    'Not yet known whether the credit was sent',
    'Check',
  ],
  [
    { kind: 'cardCode', id: 'b2', at: '2026-12-20T19:05:00.000Z', balanceBefore: 0 },
    'pending-Talvik-b2',
    'Not yet known whether the card was added',
    'Check',
  ],
  [
    { kind: 'order', quoteId: 'q9', at: '2026-12-20T19:05:00.000Z' },
    'pending-Order-q9',
    'Not yet known whether the order was placed',
    'Check',
  ],
] as const)('%#: an action says what the app knows of it and offers its check', (action, rowId, state, check) => {
  const onRetry = show('en', [action]);
  expect(screen.getByTestId(`${rowId}-state`)).toHaveTextContent(state);
  expect(screen.getByTestId(`${rowId}-retry`)).toHaveTextContent(check);
  fireEvent.press(screen.getByTestId(`${rowId}-retry`));
  expect(onRetry).toHaveBeenCalledWith(action);
});

test.each([true, false])('while the app asks about them (%p), an indicator shows beside the heading', (isChecking) => {
  show('en', [paid('7', '25')], jest.fn(), isChecking);
  // Comparing presence with the flag covers both cases: the indicator must appear when true and be
  // absent when false.
  expect(screen.queryByTestId('pending-checking') !== null).toBe(isChecking);
});
