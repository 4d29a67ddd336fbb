import * as v from 'valibot';

import { lenientText } from '../../backend/recordSchema';
import { jsonObject, parseRecord } from '../../backend/schema';

/** One gallery picture: each member of "image_gallery" is an object whose own "image_gallery" is the URL. */
export class ImageGallery {
  static readonly schema = v.pipe(
    jsonObject({ image_gallery: lenientText }),
    v.transform((json) => new ImageGallery(json.image_gallery)),
  );

  constructor(readonly imageGallery: string | undefined) {}

  static fromJson(json: unknown): ImageGallery {
    return parseRecord(ImageGallery.schema, json, 'gallery picture');
  }

  toJson() {
    return { image_gallery: this.imageGallery ?? null };
  }

  toString(): string {
    return `ImageGallery(${this.imageGallery})`;
  }
}
