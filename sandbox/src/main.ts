/*
 * Starts the sandbox server as a command-line process. Options and settings are read first, and
 * the crypto-js file must match its configured integrity value before the database folder or the
 * server is created. Only once the server listens are the ready line and the banner printed, so
 * both carry the real port. From then on SIGTERM or SIGINT closes the server and ends the process,
 * while a failure during start-up ends it with exit code 1.
 */
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { parseEnvFile } from './cli/envFile';
import { commandOptions } from './cli/options';
import { settingsFrom } from './cli/settings';
import { cryptoJsFile, integrityOf } from './gateways/cryptoJs';
import { createServer } from './server';

const sandboxDir = path.resolve(__dirname, '..');
const repoRoot = path.resolve(sandboxDir, '..');

/**
 * Without the file the map is empty, so the settings then rest on the process environment alone; a
 * file that exists but cannot be read stops the start.
 */
function developmentValues(): Map<string, string> {
  const file = path.join(repoRoot, 'config', 'development.env');
  return existsSync(file) ? parseEnvFile(readFileSync(file, 'utf8')) : new Map();
}

async function main(): Promise<void> {
  const options = commandOptions(process.argv.slice(2), process.env, { repoRoot, sandboxDir });
  const settings = settingsFrom(process.env, developmentValues());
  const cryptoJs = cryptoJsFile();
  if (integrityOf(cryptoJs) !== settings.cryptoJsIntegrity) {
    throw new Error(
      `KESTRAVON_CRYPTO_JS_INTEGRITY is not the integrity value of the crypto-js file served (${integrityOf(cryptoJs)})`,
    );
  }
  // ":memory:" names a SQLite database with no file, so it needs no folder. For any other value
  // the parent folder is created, and `recursive` makes an existing one no error.
  if (options.dbFile !== ':memory:') {
    mkdirSync(path.dirname(path.resolve(options.dbFile)), { recursive: true });
  }
  const app = createServer({
    dbFile: options.dbFile,
    keys: settings.keys,
    clock: Date.now,
    storePackageId: settings.storePackageId,
    webRoot: options.webRoot,
    demoCustomer: settings.demoCustomer,
    unverifiedCustomer: settings.unverifiedCustomer,
    friendCustomer: settings.friendCustomer,
    corsOrigin: options.corsOrigin,
    demoPastOrders: options.demoOrders,
    moamalat: settings.moamalat,
    cryptoJs,
    log: (line) => console.log(line),
    wireLogFile: process.env.KESTRAVON_WIRE_LOG || undefined,
  });
  await app.listen({ port: options.port, host: options.host });
  // Read after `listen`, because port 0 lets the system choose a free port and there is no address
  // before then.
  const { port } = app.server.address() as AddressInfo;
  const url = `http://${options.host.includes(':') ? `[${options.host}]` : options.host}:${port}`;
  // Tests that spawn the sandbox wait for this exact line.
  console.log(`SANDBOX_READY ${url}`);
  // The banner is the sandbox's developer console: it shows the seeded customers' development credentials on purpose.
  /* eslint-disable no-restricted-syntax -- the one line allowed to print the seeded customers' passwords */
  console.log(
    [
      '',
      `  Kestravon sandbox is running at ${url}`,
      `  Demo customer: mobile ${settings.demoCustomer.mobile}, password ${settings.demoCustomer.password}`,
      `  Unverified customer (e-mail not verified yet): mobile ${settings.unverifiedCustomer.mobile}, password ${settings.unverifiedCustomer.password}`,
      `  Friend to send credit to: mobile ${settings.friendCustomer.mobile}, password ${settings.friendCustomer.password}`,
      `  SMS and e-mail codes: ${url}/sandbox/outbox`,
      '',
    ].join('\n'),
  );
  /* eslint-enable no-restricted-syntax */
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a second signal of the same kind meets Node's default and ends the process at
  // once, even if closing hangs.
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(`The sandbox did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
