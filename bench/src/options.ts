/** Network conditions that a run can emulate, as Chromium's DevTools protocol takes them. */
export interface NetworkProfile {
  readonly name: string;
  /** Added round-trip time, in milliseconds. */
  readonly latency: number;
  /** Bytes per second. */
  readonly download: number;
  readonly upload: number;
}

// A slow 4G link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const slow4g: NetworkProfile = { name: 'slow4g', latency: 150, download: 1_600_000 / 8, upload: 750_000 / 8 };

export interface BenchOptions {
  readonly runs: number;
  readonly network?: NetworkProfile;
  readonly cpuSlowdown: number;
}

const usage = 'usage: npm run bench [-- --net slow4g] [--runs N]';

/** Reads the command line; an unknown or malformed option stops the bench with its usage. */
export function benchOptions(args: readonly string[]): BenchOptions {
  let runs = 9;
  let network: NetworkProfile | undefined;
  for (let at = 0; at < args.length; at += 1) {
    const arg = args[at];
    const value = args[at + 1];
    if (arg === '--net' && value === slow4g.name) {
      network = slow4g;
      at += 1;
    } else if (arg === '--runs' && value !== undefined && /^[1-9]\d*$/.test(value)) {
      runs = Number(value);
      at += 1;
    } else {
      throw new Error(`unknown option ${arg ?? ''} ${value ?? ''}\n${usage}`);
    }
  }
  return { runs, network, cpuSlowdown: 4 };
}
