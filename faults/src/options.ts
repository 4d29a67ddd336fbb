export interface FaultOptions {
  /** Road names to run; all when empty. */
  readonly roads: readonly string[];
  /** Only endpoints whose path contains this text. */
  readonly endpoint?: string;
  /**
   * Only the fault kind of this name; "fixed" picks every kind that is not a wrong type, "wrong type" every
   * wrong-type kind, "reload" and "closed tab" those cells at every checkpoint, and the start of such a kind's name
   * ("wrong type: data.items", "reload at code") those it begins.
   */
  readonly fault?: string;
  readonly workers: number;
}

const usage = [
  'usage: npm run faults [-- --road NAME ...] [--endpoint PART_OF_PATH] [--fault KIND] [--workers N]',
  '  KIND: "time-out", "HTTP 500", "HTTP 403", "malformed JSON", "stalled body", "lost after commit",',
  '        on the money roads also "502 after commit", "malformed after commit";',
  '        "reload" or "closed tab" (each at every checkpoint of the money roads), or one of them',
  '        ("reload at code confirmed");',
  '        "fixed" (all of the above), "wrong type" (every field of every answer as each other JSON type), or the',
  '        start of one wrong-type kind',
  '        ("wrong type: data.items", "wrong type: data.total → string")',
].join('\n');

/** Reads the command line; an unknown or malformed option stops the run with its usage. */
export function faultOptions(args: readonly string[]): FaultOptions {
  const roads: string[] = [];
  let endpoint: string | undefined;
  let fault: string | undefined;
  let workers = 3;
  for (let at = 0; at < args.length; at += 2) {
    const arg = args[at];
    const value = args[at + 1];
    if (value === undefined) throw new Error(`${arg ?? ''} needs a value\n${usage}`);
    if (arg === '--road') roads.push(value);
    else if (arg === '--endpoint') endpoint = value;
    else if (arg === '--fault') fault = value;
    else if (arg === '--workers' && /^[1-8]$/.test(value)) workers = Number(value);
    else throw new Error(`unknown option ${arg ?? ''} ${value}\n${usage}`);
  }
  return { roads, endpoint, fault, workers };
}
