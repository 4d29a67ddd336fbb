export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no values to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  return { median, min: sorted[0] ?? 0, max: sorted[sorted.length - 1] ?? 0 };
}

export interface TimedRequest {
  readonly start: number;
  readonly end: number;
}

/**
 * How many round trips had to follow one another up to the given request: a request may have waited on any
 * request that ended before it started, so this is the longest such chain ending with it.
 */
export function requestsInSeries(requests: readonly TimedRequest[], last: TimedRequest): number {
  const depths = new Map<TimedRequest, number>();
  const depth = (request: TimedRequest): number => {
    const known = depths.get(request);
    if (known !== undefined) return known;
    const before = requests.filter((earlier) => earlier.end <= request.start).map(depth);
    const found = 1 + Math.max(0, ...before);
    depths.set(request, found);
    return found;
  };
  return depth(last);
}
