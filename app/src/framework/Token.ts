/** A registry key for a value that has no class of its own (a platform facility, a setting group). */
export class Token<T> {
  declare private readonly type: T;

  constructor(readonly name: string) {}
}
