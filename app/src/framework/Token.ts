/** A registry key for a value that has no class of its own (a platform facility, a setting group). */
export class Token<T> {
  // Only the type checker reads it: it keeps Token<A> and Token<B> apart.
  protected readonly valueType?: T;

  constructor(readonly name: string) {}
}
