/**
 * A controller's actions that send a request, each running at most once at a time: a second tap while
 * the first run is under way does nothing. The check is synchronous, so two taps within one frame
 * cannot both pass it.
 */
export class InFlight<Action extends string = string> {
  private readonly running = new Set<Action>();

  /** Runs `work` unless `action` is already running; resolves undefined when it was skipped. */
  async run<T>(action: Action, work: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(action)) return undefined;
    this.running.add(action);
    try {
      return await work();
    } finally {
      this.running.delete(action);
    }
  }

  isRunning(action: Action): boolean {
    return this.running.has(action);
  }
}
