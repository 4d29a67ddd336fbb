import path from 'node:path';
import { parseArgs } from 'node:util';

export interface CommandOptions {
  readonly port: number;
  readonly host: string;
  readonly dbFile: string;
  readonly webRoot: string;
  readonly corsOrigin: string | undefined;
  /** How many past orders the demo customer is seeded with, when not the usual count (the bench's long history). */
  readonly demoOrders: number | undefined;
}

/** A long history is for measuring the app's list; far more would only slow the sandbox's start. */
const MAX_DEMO_ORDERS = 10_000;

export interface Locations {
  readonly repoRoot: string;
  readonly sandboxDir: string;
}

export function commandOptions(args: readonly string[], env: NodeJS.ProcessEnv, where: Locations): CommandOptions {
  const { values } = parseArgs({
    args: [...args],
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      db: { type: 'string' },
      web: { type: 'string' },
      cors: { type: 'string' },
      'demo-orders': { type: 'string' },
    },
    strict: true,
  });
  const portText = values.port ?? env.PORT ?? '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error('--port must be a port number (0 for any free port)');
  }
  const demoOrdersText = values['demo-orders'];
  const demoOrders = demoOrdersText === undefined ? undefined : Number(demoOrdersText);
  if (demoOrders !== undefined && (!/^\d+$/.test(demoOrdersText ?? '') || demoOrders > MAX_DEMO_ORDERS)) {
    throw new Error(`--demo-orders must be a count of orders from 0 to ${MAX_DEMO_ORDERS}`);
  }
  return {
    port,
    host: values.host ?? '127.0.0.1',
    dbFile: values.db ?? path.join(where.repoRoot, '.sandbox-data', 'sandbox.db'),
    webRoot: path.resolve(values.web ?? path.join(where.sandboxDir, '..', 'app', 'dist')),
    corsOrigin: values.cors,
    demoOrders,
  };
}
