import type { CellOutcome, WalletOutcome } from './cell';

/** Texts meant for a developer: an exception's name, an English error or an HTTP status in a customer's message. */
const technical = /Exception|Error:|HTTP \d{3}|Internal Server Error|Forbidden|JSON|<html/;

/** A wallet moved the meant amount two or more times over: the customer paid (or was paid) twice. */
function movedTwice(wallet: WalletOutcome): boolean {
  return (
    wallet.expected !== 0 &&
    Math.sign(wallet.change) === Math.sign(wallet.expected) &&
    Math.abs(wallet.change) >= 2 * Math.abs(wallet.expected)
  );
}

/** The findings of one cell; none means the sound outcome. */
export function findings(outcome: CellOutcome): string[] {
  const found: string[] = [];
  if (outcome.crash) found.push('crash');
  if (outcome.uncaught.length > 0) found.push(`uncaught error (${outcome.uncaught.length})`);
  if (outcome.stuck) found.push('stuck progress');
  // A road that did not get through must have told the customer something; a reload or a closed tab was the
  // customer's own doing.
  if (!outcome.end.done && !outcome.interrupted && outcome.messages.length === 0) found.push('silent failure');
  if (outcome.followUp !== undefined && !outcome.followUp.end.done)
    found.push(`${outcome.followUp.by}: stopped at ${outcome.followUp.end.step}`);
  const moved = outcome.cardsSold > 0 || outcome.wallets.some((wallet) => wallet.change !== 0);
  // On a road meant to move money, what the customer was told must match the backend: a failure said of money
  // that moved invites paying again.
  const money = outcome.cardsAsked > 0 || outcome.wallets.some((wallet) => wallet.expected !== 0);
  if (moved && !outcome.toldSuccess) {
    const toldFailure = money && outcome.messages.length > 0;
    if (toldFailure) found.push('told it failed, but it went through');
    // Opened again, the app is to find out what happened to the money before the customer acts, and say it.
    else if (money && outcome.interrupted) found.push('not told it went through');
    if (!toldFailure && outcome.moneyFound === false) found.push('money moved out of sight');
  }
  if (money && !moved && outcome.toldSuccess) found.push('told it went through, but nothing moved');
  for (const wallet of outcome.wallets) {
    if (movedTwice(wallet))
      found.push(`paid twice (${wallet.label} ${signed(wallet.change)} for ${dinars(wallet.expected)} meant)`);
    else if (wallet.change !== 0 && wallet.change !== wallet.expected)
      found.push(`${wallet.label} ${signed(wallet.change)} for ${signed(wallet.expected)} meant`);
  }
  if (outcome.cardsAsked > 0 && outcome.cardsSold === 0 && outcome.wallets.some((wallet) => wallet.change < 0))
    found.push('debited without vouchers');
  if (outcome.gatewayPayments !== undefined && outcome.gatewayPayments > 1)
    found.push(`the gateway took ${outcome.gatewayPayments} payments for one`);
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

/** The money column: what moved and whether the customer was told, or finds it. */
export function moneyOutcome(outcome: CellOutcome): string {
  const movedWallets = outcome.wallets.filter((wallet) => wallet.change !== 0);
  if (movedWallets.length === 0 && outcome.cardsSold === 0)
    return outcome.toldSuccess ? 'nothing moved, told it went through' : 'nothing moved';
  const parts = movedWallets.map((wallet) => `${wallet.label} ${signed(wallet.change)}`);
  if (outcome.cardsSold > 0) parts.push(`${outcome.cardsSold} card(s)`);
  if (outcome.resultShown) parts.push('shown');
  else if (outcome.toldSuccess) parts.push('told');
  else parts.push(outcome.moneyFound === true ? 'found by the customer' : 'not found');
  return parts.join(', ');
}

/** The customer's side of a cell in a few words: how far the road got, what it showed, and what came next. */
export function seen(outcome: CellOutcome): string {
  const end = outcome.end.done
    ? 'completed'
    : outcome.interrupted
      ? `${outcome.end.reason} at ${outcome.end.step}`
      : `stopped at ${outcome.end.step}`;
  const shown = outcome.messages.length === 0 ? 'no message' : outcome.messages.join(' / ');
  const { followUp } = outcome;
  // What came next before the messages, which the table may cut short.
  const next =
    followUp === undefined
      ? ''
      : `; then ${followUp.by}: ${followUp.end.done ? 'completed' : `stopped at ${followUp.end.step} (${followUp.end.reason})`}`;
  return `${end}${next}; ${shown}`;
}
