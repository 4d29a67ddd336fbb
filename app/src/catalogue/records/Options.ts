import * as v from 'valibot';

import { lenientText } from '../../backend/recordSchema';
import { jsonObject, parseRecord } from '../../backend/schema';

export interface OptionsFields {
  /** Identifies the option in the selection. */
  optionTypeId?: string;
  /** Sent with the cart request besides optionTypeId. */
  optionId?: string;
  /** The option's label in the drop-down. */
  defaultTitle?: string;
  storeTitle?: string;
  /** The price shown while the option is selected. */
  price?: string;
}

/** One selectable value of a product's option group; every field may be absent. */
export class Options {
  readonly optionTypeId: string | undefined;
  readonly optionId: string | undefined;
  readonly defaultTitle: string | undefined;
  readonly storeTitle: string | undefined;
  readonly price: string | undefined;

  static readonly schema = v.pipe(
    jsonObject({
      option_type_id: lenientText,
      option_id: lenientText,
      default_title: lenientText,
      store_title: lenientText,
      price: lenientText,
    }),
    v.transform(
      (json) =>
        new Options({
          optionTypeId: json.option_type_id,
          optionId: json.option_id,
          defaultTitle: json.default_title,
          storeTitle: json.store_title,
          price: json.price,
        }),
    ),
  );

  constructor(fields: OptionsFields) {
    this.optionTypeId = fields.optionTypeId;
    this.optionId = fields.optionId;
    this.defaultTitle = fields.defaultTitle;
    this.storeTitle = fields.storeTitle;
    this.price = fields.price;
  }

  static fromJson(json: unknown): Options {
    return parseRecord(Options.schema, json, 'option');
  }

  toJson() {
    return {
      option_type_id: this.optionTypeId ?? null,
      option_id: this.optionId ?? null,
      default_title: this.defaultTitle ?? null,
      store_title: this.storeTitle ?? null,
      price: this.price ?? null,
    };
  }

  toString(): string {
    return `Options(optionTypeId: ${this.optionTypeId}, price: ${this.price})`;
  }
}
