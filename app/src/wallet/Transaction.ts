import * as v from 'valibot';

import { jsonObject, parseRecord } from '../backend/schema';

const transactionJson = jsonObject({
  date: v.string(),
  type: v.string(),
  details: v.string(),
  deducted_credit: v.string(),
  added_credit: v.string(),
  balance: v.string(),
});

/** One movement of the wallet history, every field as the backend writes it. */
export class Transaction {
  constructor(
    readonly date: string,
    /** The backend's kind of movement; the history does not show it. */
    readonly type: string,
    readonly details: string,
    /** "" when the movement took nothing. */
    readonly deductedCredit: string,
    /** "" when the movement added nothing. */
    readonly addedCredit: string,
    /** The balance after the movement; the history does not show it. */
    readonly balance: string,
  ) {}

  static fromJson(json: unknown): Transaction {
    return Transaction.of(parseRecord(transactionJson, json, 'transaction'));
  }

  static of(data: v.InferOutput<typeof transactionJson>): Transaction {
    return new Transaction(data.date, data.type, data.details, data.deducted_credit, data.added_credit, data.balance);
  }

  /** What the history shows: a movement that added nothing took credit. */
  get isDeduction(): boolean {
    return this.addedCredit === '';
  }

  /** The amount the history shows next to the entry. */
  get amount(): string {
    return this.isDeduction ? this.deductedCredit : this.addedCredit;
  }

  toJson(): Record<string, string> {
    return {
      date: this.date,
      type: this.type,
      details: this.details,
      deducted_credit: this.deductedCredit,
      added_credit: this.addedCredit,
      balance: this.balance,
    };
  }

  toString(): string {
    return (
      `Transaction(date: ${this.date}, type: ${this.type}, details: ${this.details}, ` +
      `deductedCredit: ${this.deductedCredit}, addedCredit: ${this.addedCredit}, balance: ${this.balance})`
    );
  }
}

/** One history entry of an answer, read into its movement. */
export const transactionRecord = v.pipe(transactionJson, v.transform(Transaction.of));
