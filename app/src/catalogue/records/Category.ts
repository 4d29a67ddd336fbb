import * as v from 'valibot';

import { jsonObject, parseRecord } from '../../backend/schema';

// "parent_id" must be there although no screen uses it.
const categoryJson = jsonObject({
  cat_id: v.string(),
  image_url: v.string(),
  name: v.string(),
  parent_id: v.string(),
});

/** One brand tile of the home tab; every key is required. */
export class Category {
  constructor(
    /** Sent as the option id when the brand's products are fetched. */
    readonly catID: string,
    readonly imageURL: string,
    /** What a screen reader says for the tile, whose picture alone shows the brand. */
    readonly name: string,
  ) {}

  static readonly schema = v.pipe(
    categoryJson,
    v.transform((data) => new Category(data.cat_id, data.image_url, data.name)),
  );

  static fromJson(json: unknown): Category {
    return parseRecord(Category.schema, json, 'category');
  }

  toString(): string {
    return `Category(id: ${this.catID})`;
  }
}
