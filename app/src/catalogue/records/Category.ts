import { z } from 'zod';

import { parseRecord } from './recordSchema';

// "name" and "parent_id" must be there although no screen uses them.
const categoryJson = z.object({
  cat_id: z.string(),
  image_url: z.string(),
  name: z.string(),
  parent_id: z.string(),
});

/** One brand tile of the home tab; every key is required. */
export class Category {
  constructor(
    /** Sent as the option id when the brand's products are fetched. */
    readonly catID: string,
    readonly imageURL: string,
  ) {}

  static fromJson(json: unknown): Category {
    const data = parseRecord(categoryJson, json, 'category');
    return new Category(data.cat_id, data.image_url);
  }

  toString(): string {
    return `Category(id: ${this.catID})`;
  }
}
