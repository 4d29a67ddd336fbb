import Fastify, { type FastifyInstance } from 'fastify';

import type { Clock } from './clock';
import { CodeStore } from './codeStore';
import { corsHook } from './cors';
import { CustomerStore } from './db/customerStore';
import { openDatabase } from './db/database';
import { DocumentStore } from './db/documentStore';
import { LoginAttempts } from './db/loginAttempts';
import { clearDatabase, seedDatabase, type DemoCustomer } from './db/seed';
import { TokenStore } from './db/tokenStore';
import { FaultInjector, type FaultRule } from './faults';
import type { SigningKeys } from './keys';
import { Outbox } from './outbox';
import { requestLogHook } from './requestLog';
import { registerControl } from './routes/control';
import { customerEndpoints } from './routes/customers';
import { registerRemoteConfig } from './routes/remoteConfig';
import { settingsEndpoints } from './routes/settings';
import { registerStore } from './routes/store';
import { registerWeb } from './routes/web';
import { registerEndpoints } from './wire/register';

export interface ServerOptions {
  /** A SQLite file, or ":memory:". */
  readonly dbFile: string;
  readonly keys: SigningKeys;
  readonly clock: Clock;
  /** The app's identifier in the app store; the only one the store knows. */
  readonly storePackageId: string;
  readonly faults?: readonly FaultRule[];
  /** The app's web build, served at "/". */
  readonly webRoot?: string;
  /** Seeded into an empty database. */
  readonly demoCustomer?: DemoCustomer;
  /** One browser origin allowed to call the sandbox, such as the Expo dev server's. */
  readonly corsOrigin?: string;
  readonly log?: (line: string) => void;
}

/** The sandbox as a Fastify instance, not yet listening; closing it closes its database. */
export function createServer(options: ServerOptions): FastifyInstance {
  const log = options.log ?? (() => undefined);
  const { clock } = options;
  const db = openDatabase(options.dbFile);
  const app = Fastify({ logger: false });
  app.addHook('onClose', async () => {
    db.close();
  });

  const faults = new FaultInjector(options.faults);
  app.addHook('preClose', async () => faults.releaseAll());

  // Bodies stay raw text: the wire checks need the member order as sent, and every content type reaches them.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  if (options.corsOrigin !== undefined) {
    app.addHook('onRequest', corsHook(options.corsOrigin));
  }
  app.addHook('onRequest', faults.onRequest);
  app.addHook('onResponse', requestLogHook(log));

  const seed = () => seedDatabase(db, clock, options.demoCustomer);
  app.register(async () => seed());

  const documents = new DocumentStore(db);
  const tokens = new TokenStore(db, clock);
  const codes = new CodeStore(db, clock);
  const outbox = new Outbox(db, codes, clock);
  const endpoints = [
    ...customerEndpoints({ customers: new CustomerStore(db, clock), tokens, attempts: new LoginAttempts(db, clock) }),
    ...settingsEndpoints(documents),
  ];
  registerEndpoints(
    app,
    endpoints,
    { keys: options.keys, clock, customerFor: (token) => tokens.customerFor(token) },
    log,
  );
  registerRemoteConfig(app, documents);
  registerStore(app, documents, options.storePackageId);
  registerControl(app, {
    documents,
    faults,
    outbox,
    reset: async () => {
      faults.clear();
      clearDatabase(db);
      await seed();
    },
  });
  registerWeb(app, options.webRoot);
  return app;
}
