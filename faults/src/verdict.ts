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
  if (outcome.retry !== undefined && !outcome.retry.done) found.push(`second try stopped at ${outcome.retry.step}`);
  if (outcome.moneyFound === false) found.push('money moved out of sight');
  for (const wallet of outcome.wallets) {
    if (wallet.change !== 0 && wallet.change !== wallet.expected)
      found.push(`${wallet.label} ${signed(wallet.change)} for ${signed(wallet.expected)} meant`);
  }
  if (outcome.cardsAsked > 0 && outcome.cardsSold === 0 && outcome.wallets.some((wallet) => wallet.change < 0))
    found.push('debited without vouchers');
  if (outcome.cardsSold > outcome.cardsAsked)
    found.push(`${outcome.cardsSold} cards sold for ${outcome.cardsAsked} asked`);
  if (outcome.messages.some((message) => technical.test(message))) found.push('technical message');
  if (outcome.strays.length > 0) found.push(`stray value shown (${outcome.strays.join(' / ')})`);
  if (outcome.notApplied.length > 0) found.push('fault not applied');
  return found;
}

function dinars(millis: number): string {
  const absolute = Math.abs(millis);
  return `${Math.floor(absolute / 1000)}.${String(absolute % 1000).padStart(3, '0')}`;
}

function signed(millis: number): string {
  return `${millis < 0 ? 'debited' : 'credited'} ${dinars(millis)}`;
}

/** The money column: what moved and where the customer finds it. */
export function moneyOutcome(outcome: CellOutcome): string {
  const movedWallets = outcome.wallets.filter((wallet) => wallet.change !== 0);
  if (movedWallets.length === 0 && outcome.cardsSold === 0) return 'nothing moved';
  const parts = movedWallets.map((wallet) => `${wallet.label} ${signed(wallet.change)}`);
  if (outcome.cardsSold > 0) parts.push(`${outcome.cardsSold} card(s)`);
  if (outcome.resultShown) parts.push('shown');
  else parts.push(outcome.moneyFound === true ? 'found by the customer' : 'not found');
  return parts.join(', ');
}

/** The customer's side of a cell in a few words: how far the road got and what it showed. */
export function seen(outcome: CellOutcome): string {
  const end = outcome.end.done ? 'completed' : `stopped at ${outcome.end.step}`;
  const shown = outcome.messages.length === 0 ? 'no message' : outcome.messages.join(' / ');
  const retry =
    outcome.retry === undefined
      ? ''
      : `; tried again: ${outcome.retry.done ? 'completed' : `stopped at ${outcome.retry.step}`}`;
  return `${end}; ${shown}${retry}`;
}
