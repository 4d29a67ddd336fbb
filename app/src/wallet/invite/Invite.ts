import * as v from 'valibot';

import { jsonObject, parseRecord } from '../../backend/schema';

// "created_at" must be there although the list does not show it.
const inviteJson = jsonObject({
  credit: v.nullish(v.string()),
  created_at: v.string(),
  expired_at: v.string(),
  // The backend's value is read as its text: an absent one is the text "null" (the default lets it reach the
  // transform).
  mobile: v.pipe(
    v.nullish(v.union([v.string(), v.number()]), null),
    v.transform((value) => String(value)),
    v.check((text) => text.length >= 4, 'is shorter than four characters'),
  ),
  status: v.string(),
});

/** One invitation the customer sent, as the list shows it. */
export class Invite {
  constructor(
    /** What the invitation earned, when it did. */
    readonly credit: string | undefined,
    /** The expiry date as the backend writes it. */
    readonly expiredAt: string,
    /** Local form: "+2189…" reads "09…". */
    readonly mobile: string,
    /** "Active", "Approved" or another state. */
    readonly status: string,
  ) {}

  static fromJson(json: unknown): Invite {
    return parseRecord(inviteRecord, json, 'invite');
  }

  toString(): string {
    return `Invite(status: ${this.status}, expiredAt: ${this.expiredAt}, credit: ${this.credit ?? 'none'})`;
  }
}

/** An invitation of the list's answer, read into its record. */
export const inviteRecord = v.pipe(
  inviteJson,
  v.transform((data) => new Invite(data.credit ?? undefined, data.expired_at, `0${data.mobile.slice(4)}`, data.status)),
);
