import * as v from 'valibot';

import { jsonObject, type Schema } from './schema';

/** An answer's "data" list, each member read by its own schema; one malformed member fails the whole list. */
export function dataList<T>(member: Schema<T>) {
  return v.pipe(
    jsonObject({ data: v.array(member) }),
    v.transform(({ data }) => data),
  );
}
