/** Code fetched at its first use (a dynamic import on the web) and kept; a failed fetch is tried anew by the next load. */
export interface LoadOnce<T> {
  /** The loaded value, once a load has succeeded. */
  readonly current: T | undefined;
  load(): Promise<T>;
}

export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let current: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      pending ??= fetch().then(
        (value) => {
          current = value;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
