import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { PageWatch } from '../pageWatch';
import { repoRoot, type Sandbox } from '../Sandbox';

export interface Credentials {
  /** Local form, "09" and eight digits. */
  readonly mobile: string;
  readonly password: string;
}

/** The seeded customer of the development file, as the sandbox seeds it. */
export function demoCustomer(): Credentials {
  const values = new Map<string, string>();
  for (const line of readFileSync(path.join(repoRoot, 'config', 'development.env'), 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)=(.*)$/.exec(line);
    if (match?.[1] !== undefined && match[2] !== undefined) values.set(match[1], match[2].trim());
  }
  const mobile = values.get('KESTRAVON_DEMO_MOBILE');
  const password = values.get('KESTRAVON_DEMO_PASSWORD');
  if (!mobile || !password) throw new Error('config/development.env lacks the demo customer');
  return { mobile, password };
}

/** What a road needs while it runs. */
export interface RoadContext {
  readonly page: Page;
  readonly sandbox: Sandbox;
  readonly watch: PageWatch;
  readonly customer: Credentials;
  /**
   * Called by a money road as it passes one of its checkpoints: where a cell reloads the page or closes the tab,
   * ending the road's steps there. Does nothing in every other cell.
   */
  checkpoint(step: string): Promise<void>;
}

/**
 * A step of a money road where the customer may reload or close the tab. With `stalled`, the interruption waits
 * for that endpoint's answer to be held after the backend committed (the sandbox's stall fault), so that the money
 * has moved while the app has not heard.
 */
export interface Checkpoint {
  readonly step: string;
  readonly stalled?: string;
}

/** A money road's form, for a customer whom the screen invites to send it again. */
export interface RoadForm {
  /** Whether the form is still filled in and its submit button showing. */
  filled(page: Page): Promise<boolean>;
  /** The road's steps from the submit button on, with a fresh code where one is asked. */
  submit(context: RoadContext): Promise<void>;
}

/** How far a road got: every step done, or the step where it stopped and why. */
export type RoadEnd =
  { readonly done: true } | { readonly done: false; readonly step: string; readonly reason: string };

/** A wallet the road moves money on, and its change once the road got through, in thousandths of a dinar. */
export interface WalletMove {
  /** How the table names the wallet ("customer", "friend"). */
  readonly label: string;
  /** Local form, "09" and eight digits. */
  readonly mobile: string;
  /** Negative when debited. */
  readonly change: number;
}

export interface Road {
  readonly name: string;
  /** The backend paths the road's steps call once prepared, each a fault target. */
  readonly endpoints: readonly string[];
  /** The product whose cards the road may sell, to count them. */
  readonly sku?: string;
  /** How many cards the customer asks for on the road: more sold is a finding. */
  readonly cardsAsked: number;
  /** The wallets the road moves money on; any other change, or a listed one made twice, is a finding. */
  moves(customer: Credentials): readonly WalletMove[];
  /** The gateway whose payments the sandbox lists: the road means it to take one; more is a finding. */
  readonly gateway?: 'sadad' | 'tlync';
  /** Brings a fresh page to the road's start, with no fault injected yet. */
  prepare(context: RoadContext): Promise<void>;
  /** The customer's steps, run with the fault injected. */
  drive(context: RoadContext): Promise<RoadEnd>;
  /** Whether the road's result (the vouchers, the new balance) is on the screen now. */
  resultShown(page: Page): Promise<boolean>;
  /**
   * Once money moved but the result is not on the screen: whether the customer finds it where the app keeps it (My
   * orders, the wallet's balance). Absent: the road moves no money, so moving some is a finding anyway.
   */
  moneyFound?(context: RoadContext): Promise<boolean>;
  /** Brings the page back to where the road's steps begin, for the customer's second try; home when absent. */
  restart?(context: RoadContext): Promise<void>;
  /** Where a money road may be reloaded or its tab closed; each becomes a cell of either kind. */
  readonly checkpoints?: readonly Checkpoint[];
  /** A money road's form, sent again when the screen still shows it filled in after a fault. */
  readonly form?: RoadForm;
  /** A message telling the customer that the money went through, besides the result on the screen. */
  readonly success?: RegExp;
}
