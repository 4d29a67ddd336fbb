import type { CellOutcome } from './cell';

/** Texts meant for a developer: an exception's name, an English error or an HTTP status in a customer's message. */
const technical = /Exception|Error:|HTTP \d{3}|Internal Server Error|Forbidden|JSON|<html/;

/** The findings of one cell; none means the sound outcome. */
export function findings(outcome: CellOutcome): string[] {
  const found: string[] = [];
  if (outcome.crash) found.push('crash');
  if (outcome.uncaught.length > 0) found.push(`uncaught error (${outcome.uncaught.length})`);
  if (outcome.stuck) found.push('stuck progress');
  // A road that did not get through must have told the customer something.
  if (!outcome.end.done && outcome.messages.length === 0) found.push('silent failure');
  if (outcome.cardsSold > 0 && !outcome.resultShown && outcome.orderReachable !== true) {
    found.push('vouchers neither shown nor in My orders');
  }
  if (outcome.balanceChange < 0 && outcome.cardsSold === 0) found.push('debited without vouchers');
  if (outcome.cardsSold > outcome.cardsAsked)
    found.push(`${outcome.cardsSold} cards sold for ${outcome.cardsAsked} asked`);
  if (outcome.messages.some((message) => technical.test(message))) found.push('technical message');
  return found;
}

function dinars(millis: number): string {
  const absolute = Math.abs(millis);
  return `${Math.floor(absolute / 1000)}.${String(absolute % 1000).padStart(3, '0')}`;
}

/** The money column: what moved and where the customer finds it. */
export function moneyOutcome(outcome: CellOutcome): string {
  if (outcome.balanceChange === 0 && outcome.cardsSold === 0) return 'nothing moved';
  const parts = [
    outcome.balanceChange === 0
      ? 'balance unchanged'
      : `${outcome.balanceChange < 0 ? 'debited' : 'credited'} ${dinars(outcome.balanceChange)}`,
  ];
  if (outcome.cardsSold > 0) {
    parts.push(`${outcome.cardsSold} card(s)`);
    if (outcome.resultShown) parts.push('shown');
    else parts.push(outcome.orderReachable === true ? 'in My orders' : 'not reachable');
  }
  return parts.join(', ');
}

/** The customer's side of a cell in a few words: how far the road got and what it showed. */
export function seen(outcome: CellOutcome): string {
  const end = outcome.end.done ? 'completed' : `stopped at ${outcome.end.step}`;
  const shown = outcome.messages.length === 0 ? 'no message' : outcome.messages.join(' / ');
  return `${end}; ${shown}`;
}
