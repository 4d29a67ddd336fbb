import * as v from 'valibot';

import { jsonObject, type Schema } from './schema';

/** An answer's "data" list, each member read by its own schema; one malformed member fails the whole list. */
export function dataList<T>(member: Schema<T>) {
  return v.pipe(
    jsonObject({ data: v.array(member) }),
    v.transform(({ data }) => data),
  );
}

/** A "status" that is not "success", or none: what a variant's other branch is chosen by. */
export const otherStatus = v.optional(
  v.custom<unknown>((status) => status !== 'success', 'Invalid input: a status other than "success"'),
);

/**
 * An answer whose "success" carries these members (`succeeded` and the `answer`), and whose other status (or none)
 * carries the backend's message, shown as it came; a message that is not a text is malformed.
 */
export function successOrMessage<TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.variant('status', [
    v.pipe(
      v.object({ status: v.literal('success'), ...entries }),
      v.transform((answer) => ({ succeeded: true as const, answer })),
    ),
    v.pipe(
      v.object({ status: otherStatus, message: v.string() }),
      v.transform(({ message }) => ({ succeeded: false as const, message })),
    ),
  ]);
}
