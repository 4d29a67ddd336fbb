/*
 * Checks the pure function that turns one cell's outcome into a list of findings. Each case starts
 * from a sound outcome, overrides a few fields and states the exact texts expected, so a reworded
 * finding breaks these tests. The table covers credits of 25.000 and what the customer was told
 * about them; two separate tests cover a road without money and a debit.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { CellOutcome } from './cell';
import { findings } from './verdict';

/** A top-up of 25.000 that got through and said so: the sound outcome the cases below spoil one way each. */
function outcome(changes: Partial<CellOutcome> & { readonly credited?: number }): CellOutcome {
  // Amounts are in thousandths, so 25_000 prints as 25.000. `credited` sets only the change of the
  // default wallet; a case that passes `wallets` replaces the whole list through the later spread,
  // and `credited` then has no effect.
  const { credited = 25_000, ...rest } = changes;
  return {
    end: { done: true },
    interrupted: false,
    followUp: undefined,
    crash: false,
    uncaught: [],
    stuck: false,
    messages: [],
    wallets: [{ label: 'customer', expected: 25_000, change: credited }],
    cardsSold: 0,
    cardsAsked: 0,
    gatewayPayments: 1,
    resultShown: true,
    toldSuccess: true,
    moneyFound: undefined,
    strays: [],
    notApplied: [],
    answers: new Map(),
    ...rest,
  };
}

const failed = { done: false, step: 'credited', reason: 'stopped at: notice: تعذر الاتصال' } as const;
/**
 * The message matters: with none, an uninterrupted failed end would also yield "silent failure".
 * Cases spread this first, so that a later key such as `toldSuccess: true` wins.
 */
const toldFailure = { end: failed, messages: ['notice: تعذر الاتصال'], resultShown: false, toldSuccess: false };

describe('the verdict of a money road', () => {
  // Where two findings are expected, they stand in the order `findings` pushes them, since the
  // comparison is by position.
  const cases: { name: string; outcome: CellOutcome; found: string[] }[] = [
    { name: 'moved once and said so', outcome: outcome({}), found: [] },
    {
      name: 'credited once, but the gateway took two payments',
      outcome: outcome({ gatewayPayments: 2 }),
      found: ['the gateway took 2 payments for one'],
    },
    {
      name: 'told only of a failure while the money moved, even where the balance shows it',
      outcome: outcome({ ...toldFailure, moneyFound: true }),
      found: ['told it failed, but it went through'],
    },
    {
      name: 'told of a failure, then the listed action found the money and said so',
      outcome: outcome({
        ...toldFailure,
        followUp: { by: 'used the listed action', end: { done: true } },
        toldSuccess: true,
      }),
      found: [],
    },
    {
      name: 'told nothing after a reload, though the balance shows the money',
      outcome: outcome({
        end: { done: false, step: 'code confirmed', reason: 'reloaded' },
        interrupted: true,
        resultShown: false,
        toldSuccess: false,
        moneyFound: true,
      }),
      found: ['not told it went through'],
    },
    {
      name: 'told nothing after a reload, and the money is nowhere to be seen',
      outcome: outcome({
        end: { done: false, step: 'code confirmed', reason: 'reloaded' },
        interrupted: true,
        resultShown: false,
        toldSuccess: false,
        moneyFound: false,
      }),
      found: ['not told it went through', 'money moved out of sight'],
    },
    {
      name: 'told it went through while nothing moved',
      outcome: outcome({ credited: 0 }),
      found: ['told it went through, but nothing moved'],
    },
    {
      name: 'the form sent again after money moved: credited twice',
      outcome: outcome({ credited: 50_000, followUp: { by: 'sent the form again', end: { done: true } } }),
      found: ['paid twice (customer credited 50.000 for 25.000 meant)'],
    },
    {
      name: 'told of a failure, nothing moved, and the second try stopped',
      outcome: outcome({ ...toldFailure, credited: 0, followUp: { by: 'tried again', end: failed } }),
      found: ['tried again: stopped at credited'],
    },
  ];
  for (const { name, outcome: cell, found } of cases) test(name, () => assert.deepEqual(findings(cell), found));

  // With nothing expected and no cards asked, the default `toldSuccess: true` must not count as a
  // false success.
  test('a road that moves no money is not told of money', () => {
    const cell = outcome({ wallets: [{ label: 'customer', expected: 0, change: 0 }] });
    assert.deepEqual(findings(cell), []);
  });

  // Both amounts are negative and 25,000 is exactly 2 × 12,500, so this also pins the inclusive
  // limit; the text shows amounts without a sign.
  test('a debit made twice is paid twice too', () => {
    const cell = outcome({ wallets: [{ label: 'customer', expected: -12_500, change: -25_000 }] });
    assert.deepEqual(findings(cell), ['paid twice (customer debited 25.000 for 12.500 meant)']);
  });
});
