/**
 * Thrown values reach the monitor as errors with a name, a message and a stack only: any other member
 * (a backend answer, a request body) could carry a token or a voucher PIN and must not leave the device.
 */
export function asError(thrown: unknown): Error {
  if (thrown instanceof Error) {
    return thrown;
  }
  if (typeof thrown === 'string') {
    return new Error(thrown);
  }
  return new Error(`Non-error value thrown (${thrown === null ? 'null' : typeof thrown})`);
}

/** "Name: message" followed by the stack; some engines leave the header out of the stack. */
export function summarizeError(error: Error): string {
  const header = `${error.name}: ${error.message}`;
  const stack = error.stack ?? '';
  if (stack.startsWith(header)) {
    return stack;
  }
  return stack === '' ? header : `${header}\n${stack}`;
}
