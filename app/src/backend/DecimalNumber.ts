/**
 * A JSON number that a few payment fields must carry with a decimal point even when it is whole (10 is
 * written 10.0); JSON.stringify would write 10.
 */
export class DecimalNumber {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new Error(`Not a decimal number: ${value}`);
  }

  /** The JSON text: the shortest form, with ".0" added to a whole number. */
  get text(): string {
    const text = String(this.value);
    return Number.isInteger(this.value) ? `${text}.0` : text;
  }
}
