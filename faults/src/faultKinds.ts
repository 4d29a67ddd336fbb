import type { FaultRule } from './Sandbox';

/** One kind of fault, named as the table's column, and the rule that injects it on an endpoint. */
export interface FaultKind {
  readonly name: string;
  /** Whether the answer is held past the app's time-out, so that a cell takes longer. */
  readonly slow: boolean;
  rule(path: string): FaultRule;
}

// One request each: the fault hits the road's first call of the endpoint, and a retry meets a sound backend.
export const faultKinds: readonly FaultKind[] = [
  { name: 'time-out', slow: true, rule: (path) => ({ path, times: 1, kind: 'timeout' }) },
  { name: 'HTTP 500', slow: false, rule: (path) => ({ path, times: 1, kind: 'status', status: 500 }) },
  { name: 'HTTP 403', slow: false, rule: (path) => ({ path, times: 1, kind: 'forbidden' }) },
  { name: 'malformed JSON', slow: false, rule: (path) => ({ path, times: 1, kind: 'malformed' }) },
  { name: 'stalled body', slow: true, rule: (path) => ({ path, times: 1, kind: 'afterCommit', answer: 'stall' }) },
  { name: 'lost after commit', slow: false, rule: (path) => ({ path, times: 1, kind: 'afterCommit', answer: 'drop' }) },
];
