import * as v from 'valibot';

import { jsonObject, parseRecord, type Schema } from '../../backend/schema';

/** A member's text form: a number in decimal digits, a missing member or null the text "null". */
const textForm = v.pipe(
  // The default makes a missing member reach the transform, as null.
  v.optional(v.union([v.string(), v.number(), v.null()]), null),
  v.transform((value) => (value === null ? 'null' : String(value))),
);

const orderJson = jsonObject({
  order_id: textForm,
  increment_id: textForm,
  order_date: textForm,
  grand_total: textForm,
  order_currency: textForm,
  status: textForm,
  ship_to: textForm,
});

/** One entry of the order history, every field as the backend writes it. */
export class Order {
  constructor(
    /** The backend's id, the argument of the details page. */
    readonly orderID: string,
    /** The number the customer sees. */
    readonly incrementID: string,
    readonly orderDate: string,
    readonly grandTotal: string,
    /** Not shown in the list. */
    readonly orderCurrency: string,
    readonly status: string,
    /** The addressee; not shown. */
    readonly shipTo: string,
  ) {}

  static fromJson(json: unknown): Order {
    return parseRecord(orderSchema, json, 'order');
  }

  toJson(): Record<string, string> {
    return {
      order_id: this.orderID,
      increment_id: this.incrementID,
      order_date: this.orderDate,
      grand_total: this.grandTotal,
      order_currency: this.orderCurrency,
      status: this.status,
      ship_to: this.shipTo,
    };
  }

  toString(): string {
    return (
      `Order(orderID: ${this.orderID}, incrementID: ${this.incrementID}, orderDate: ${this.orderDate}, ` +
      `grandTotal: ${this.grandTotal}, orderCurrency: ${this.orderCurrency}, status: ${this.status}, ` +
      `shipTo: ${this.shipTo})`
    );
  }
}

/** One entry of an order history answer, read into its record. */
export const orderSchema: Schema<Order> = v.pipe(
  orderJson,
  v.transform(
    (data) =>
      new Order(
        data.order_id,
        data.increment_id,
        data.order_date,
        data.grand_total,
        data.order_currency,
        data.status,
        data.ship_to,
      ),
  ),
);
