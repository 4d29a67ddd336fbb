import * as v from 'valibot';

import type { AppLanguage } from './AppLanguage';
import { allProblems, jsonObject } from './schema';

/** A city entry as the backend writes it. */
export interface CityJson {
  value: string;
  title: string;
  country_id: 'LY';
  label: string;
}

const cityEntrySchema = jsonObject({
  value: v.pipe(v.string(), v.regex(/^\d+$/, 'must be decimal digits')),
  title: v.pipe(v.string(), v.minLength(1)),
  label: v.pipe(v.string(), v.minLength(1)),
});

export class City {
  readonly englishName: string;
  readonly arabicName: string;
  readonly id: string;

  constructor(fields: { englishName: string; arabicName: string; id: string }) {
    this.englishName = fields.englishName;
    this.arabicName = fields.arabicName;
    this.id = fields.id;
  }

  static fromJson(entry: unknown): City {
    const parsed = v.safeParse(cityEntrySchema, entry);
    if (!parsed.success) throw new Error(`Invalid city entry: ${allProblems(parsed.issues, '(entry)').join('; ')}`);
    const { value, title, label } = parsed.output;
    return new City({ englishName: title, arabicName: label, id: value });
  }

  toJson(): CityJson {
    return { value: this.id, title: this.englishName, country_id: 'LY', label: this.arabicName };
  }

  /**
   * The name in the given app language. Choice lists show the Arabic name in both languages; this is what a screen
   * reader speaks for it, so that the English one does not spell out Arabic letters.
   */
  nameIn(language: AppLanguage): string {
    return language === 'en' ? this.englishName : this.arabicName;
  }

  toString(): string {
    return `City{englishName: ${this.englishName}, arabicName: ${this.arabicName}, id: ${this.id}}`;
  }
}
