import { z } from 'zod';

/** A city entry as the backend writes it. */
export interface CityJson {
  value: string;
  title: string;
  country_id: 'LY';
  label: string;
}

const cityEntrySchema = z.object({
  value: z.string().regex(/^\d+$/, 'must be decimal digits'),
  title: z.string().min(1),
  label: z.string().min(1),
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
    const parsed = cityEntrySchema.safeParse(entry);
    if (!parsed.success) {
      const problems = parsed.error.issues.map(
        (issue) => `${issue.path.map(String).join('.') || '(entry)'}: ${issue.message}`,
      );
      throw new Error(`Invalid city entry: ${problems.join('; ')}`);
    }
    const { value, title, label } = parsed.data;
    return new City({ englishName: title, arabicName: label, id: value });
  }

  toJson(): CityJson {
    return { value: this.id, title: this.englishName, country_id: 'LY', label: this.arabicName };
  }

  toString(): string {
    return `City{englishName: ${this.englishName}, arabicName: ${this.arabicName}, id: ${this.id}}`;
  }
}
