import { makeAutoObservable, observable } from 'mobx';

/** A field's rule: its message while the field is wrong, none once it is right. */
export type FieldRule = () => string | undefined;

/** A text field's rule: `required` while it is empty, then what `check` says of the text. */
export function textRule(
  read: () => string,
  required: string,
  check: (text: string) => string | undefined = () => undefined,
): FieldRule {
  return () => {
    const text = read();
    return text === '' ? required : check(text);
  };
}

/**
 * The field messages of a form. A form's check shows the message of every field it finds wrong, under that
 * field, and the message stays while the field is wrong: each rule reads the form's state, so it follows what
 * is typed and goes once the field is right.
 */
export class FieldChecks<F extends string> {
  private readonly checked = observable.set<F>();

  constructor(private readonly rules: Readonly<Record<F, FieldRule>>) {
    makeAutoObservable<FieldChecks<F>, 'rules'>(this, { rules: false }, { autoBind: true });
  }

  /** The form's check ran over these fields (all when none are named): each that is wrong now shows its message. */
  check(...fields: F[]): void {
    const checked = fields.length > 0 ? fields : (Object.keys(this.rules) as F[]);
    for (const field of checked) {
      if (this.rules[field]() !== undefined) this.checked.add(field);
    }
  }

  /** The message of the first wrong field, in the order the rules were given; none when all are right. */
  get firstMessage(): string | undefined {
    for (const field of Object.keys(this.rules) as F[]) {
      const message = this.rules[field]();
      if (message !== undefined) return message;
    }
    return undefined;
  }

  /** The message under the field, or none. */
  message(field: F): string | undefined {
    return this.checked.has(field) ? this.rules[field]() : undefined;
  }
}
