import * as v from 'valibot';

import { jsonObject, parseRecord } from '../backend/schema';

const storedForm = jsonObject({
  firstname: v.string(),
  lastname: v.string(),
  email: v.string(),
  mobile: v.string(),
  customer_token: v.string(),
  store_id: v.string(),
  customer_id: v.string(),
});

const idText = v.pipe(v.union([v.string(), v.number()]), v.transform(String));

/** Both members must be there, of any type; the value of "customer_number" is the mobile number, so a text. */
const customAttribute = v.pipe(
  jsonObject({ attribute_code: v.unknown(), value: v.unknown() }),
  v.forward(
    v.check(
      ({ attribute_code, value }) => attribute_code !== 'customer_number' || typeof value === 'string',
      'is not a text',
    ),
    ['value'],
  ),
);

/** The "data" object of a login answer as the customer; the last "customer_number" attribute is the mobile number. */
export const loginCustomer = v.pipe(
  jsonObject({
    firstname: v.string(),
    lastname: v.string(),
    email: v.string(),
    customer_token: v.string(),
    store_id: idText,
    id: idText,
    custom_attributes: v.array(customAttribute),
  }),
  v.transform((data) => {
    const mobile = data.custom_attributes.reduce(
      (last, { attribute_code, value }) =>
        attribute_code === 'customer_number' && typeof value === 'string' ? value : last,
      '',
    );
    return new User(data.firstname, data.lastname, data.email, mobile, data.customer_token, data.store_id, data.id);
  }),
);

export type StoredUser = v.InferOutput<typeof storedForm>;

/** The signed-in customer. */
export class User {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    /** International form: "+218" and the local number without its leading 0. */
    readonly mobile: string,
    readonly customer_token: string,
    readonly storeId: string,
    readonly id: string,
  ) {}

  /** The stored form, as toJson wrote it. */
  static fromJson(json: unknown): User {
    const data = parseRecord(storedForm, json, 'stored customer');
    return new User(
      data.firstname,
      data.lastname,
      data.email,
      data.mobile,
      data.customer_token,
      data.store_id,
      data.customer_id,
    );
  }

  /** The local form of the mobile number, "09" and eight digits: what a friend types or scans to send credit. */
  get localMobile(): string {
    return `0${this.mobile.slice(4)}`;
  }

  withStoreId(storeId: string): User {
    return new User(this.firstName, this.lastName, this.email, this.mobile, this.customer_token, storeId, this.id);
  }

  toJson(): StoredUser {
    return {
      firstname: this.firstName,
      lastname: this.lastName,
      email: this.email,
      mobile: this.mobile,
      customer_token: this.customer_token,
      store_id: this.storeId,
      customer_id: this.id,
    };
  }

  /** For logs: never the token. */
  toString(): string {
    return `User(id: ${this.id}, storeId: ${this.storeId})`;
  }
}
