/*
 * Builds the whole sandbox from one options object. One database handle and one clock are handed
 * to the stores, and the stores go as dependencies to the endpoint modules and the control routes,
 * so these work on the same data. A request passes the onRequest hooks in the order they are
 * added, then its route, then the fault injector's onSend hook, and is logged once answered.
 * Seeding is queued as a plugin and finishes before the instance is ready.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import type { Clock } from './clock';
import { CodeStore } from './codeStore';
import { corsHook } from './cors';
import { AccountClosure } from './db/accountClosure';
import { AddressStore } from './db/addressStore';
import { CartStore } from './db/cartStore';
import { CatalogueStore } from './db/catalogueStore';
import { ContactMessages } from './db/contactMessages';
import { CreditTransfers } from './db/creditTransfers';
import { CustomerStore } from './db/customerStore';
import { openDatabase } from './db/database';
import { DocumentStore } from './db/documentStore';
import { GatewayTopups } from './db/gatewayTopups';
import { InviteStore } from './db/inviteStore';
import { LoginAttempts } from './db/loginAttempts';
import { MoamalatPayments } from './db/moamalatPayments';
import { OrderStore } from './db/orderStore';
import { ReviewStore } from './db/reviewStore';
import { SadadPayments } from './db/sadadPayments';
import { clearDatabase, type DemoCustomer, seedDatabase } from './db/seed';
import { StaticPages } from './db/staticPages';
import { TalvikCards } from './db/talvikCards';
import { TlyncPayments } from './db/tlyncPayments';
import { TokenStore } from './db/tokenStore';
import { VoucherStock } from './db/voucherStock';
import { WalletLedger } from './db/walletLedger';
import { FaultInjector, type FaultRule } from './faults';
import type { SigningKeys } from './keys';
import { Outbox } from './outbox';
import { requestLogHook } from './requestLog';
import { accountDeletionEndpoints } from './routes/accountDeletion';
import { addressEndpoints } from './routes/addresses';
import { cartEndpoints } from './routes/cart';
import { registerCartControl } from './routes/cartControl';
import { catalogueEndpoints } from './routes/catalogue';
import { checkoutEndpoints } from './routes/checkout';
import { registerContactControl } from './routes/contactControl';
import { registerControl } from './routes/control';
import { customerEndpoints } from './routes/customers';
import { emailOtpEndpoints } from './routes/emailOtp';
import { registerGatewayPaymentsControl } from './routes/gatewayPaymentsControl';
import { inviteEndpoints } from './routes/invites';
import { mastercardEndpoints } from './routes/mastercard';
import { registerMedia } from './routes/media';
import { type MoamalatAccount, moamalatEndpoints, registerMoamalatGateway } from './routes/moamalat';
import { orderEndpoints } from './routes/orders';
import { passwordResetEndpoints } from './routes/passwordReset';
import { productDetailEndpoints } from './routes/productDetail';
import { registrationEndpoints } from './routes/registration';
import { registerRemoteConfig } from './routes/remoteConfig';
import { reviewEndpoints } from './routes/reviews';
import { sadadEndpoints } from './routes/sadad';
import { searchEndpoints } from './routes/search';
import { sendCreditEndpoints } from './routes/sendCredit';
import { settingsEndpoints } from './routes/settings';
import { registerShopControl } from './routes/shopControl';
import { staticPageEndpoints } from './routes/staticPages';
import { registerStore } from './routes/store';
import { storecreditEndpoints } from './routes/storecredit';
import { talvikCardEndpoints } from './routes/talvikCards';
import { registerTlyncPage, tlyncEndpoints } from './routes/tlync';
import { registerWeb } from './routes/web';
import { wishlistEndpoints } from './routes/wishlist';
import { yusurPayEndpoints } from './routes/yusurPay';
import { registerEndpoints } from './wire/register';
import { WireLog } from './wireLog';

export interface ServerOptions {
  /** A SQLite file, or ":memory:". */
  readonly dbFile: string;
  /**
   * Goes whole to the endpoint registration; the card data passphrase, the Moamalat merchant key
   * and the Sadad access token are also handed out singly to the modules that need them.
   */
  readonly keys: SigningKeys;
  /**
   * Shared by the stores that take a clock, the seeding and the endpoint checks, so a clock
   * supplied by a test governs them together.
   */
  readonly clock: Clock;
  /** The app's identifier in the app store; the only one the store knows. */
  readonly storePackageId: string;
  /**
   * Handed to the fault injector once, at construction; a reset through the control routes does
   * not pass them in again.
   */
  readonly faults?: readonly FaultRule[];
  /** The app's web build, served at "/". */
  readonly webRoot?: string;
  /** Seeded into an empty database. */
  readonly demoCustomer?: DemoCustomer;
  /** A second seeded customer whose e-mail address is not verified yet. */
  readonly unverifiedCustomer?: DemoCustomer;
  /** A third seeded customer, to send credit to. */
  readonly friendCustomer?: DemoCustomer;
  /** The demo customer's seeded past orders; the usual few when absent. */
  readonly demoPastOrders?: number;
  /** One browser origin allowed to call the sandbox, such as the Expo dev server's. */
  readonly corsOrigin?: string;
  /** The shop's merchant and terminal at the Moamalat gateway. */
  readonly moamalat: MoamalatAccount;
  /** crypto-js as the Moamalat page loads it. */
  readonly cryptoJs: Buffer;
  /**
   * Receives lines from the fault injector, the request log and the endpoint registration; when
   * absent they are dropped.
   */
  readonly log?: (line: string) => void;
  /** A file to append every request to as it arrived (a test artefact with the codes and tokens sent); off when absent. */
  readonly wireLogFile?: string;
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
  // preClose runs before Fastify waits for the server to close, whereas onClose comes after;
  // requests still held by a fault would otherwise keep the shutdown waiting.
  app.addHook('preClose', async () => faults.releaseAll());
  faults.logTo(log);

  // Bodies stay raw text: the wire checks need the member order as sent, and every content type reaches them.
  app.removeAllContentTypeParsers();
  // With the built-in parsers gone, a body of a type without a parser would be answered 415, so
  // the wildcard takes them all. The body arrives as a string, which bodyFields requires: it
  // parses the text itself and refuses anything else.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  // Undefined without a file name; the two hooks below and the refusal callback given to
  // registerEndpoints all depend on it.
  const wireLog = options.wireLogFile === undefined ? undefined : new WireLog(options.wireLogFile);
  if (wireLog !== undefined) {
    // Before the faults, which may answer in the handler's place.
    app.addHook('onRequest', wireLog.onRequest);
    app.addHook('onClose', async () => wireLog.close());
  }

  // On every answer, the API's too: a browser must take each one as the type it was sent as.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  // Added before the fault hook, like the header above: once an onRequest hook answers, the later
  // ones are skipped, and a browser would get that answer without what this hook does.
  if (options.corsOrigin !== undefined) {
    app.addHook('onRequest', corsHook(options.corsOrigin));
  }
  app.addHook('onRequest', faults.onRequest);
  app.addHook('onSend', faults.onSend);
  // onResponse fires after the answer has gone out, so requests that the fault hook answered early
  // are logged too.
  app.addHook('onResponse', requestLogHook(log));

  // Kept as a function because it runs twice: at start and again after a reset, with the same
  // customers and number of past orders.
  const seed = () =>
    seedDatabase(db, clock, options.demoCustomer, options.unverifiedCustomer, options.friendCustomer, {
      demoPastOrders: options.demoPastOrders,
    });
  // As a plugin it is awaited by ready(), listen() and inject(), so no request is served before
  // the data is there and a failed seeding fails the start. createServer itself can stay
  // synchronous.
  app.register(async () => seed());

  const documents = new DocumentStore(db);
  const tokens = new TokenStore(db, clock);
  const codes = new CodeStore(db, clock);
  const outbox = new Outbox(db, codes, clock);
  const customers = new CustomerStore(db, clock);
  const catalogue = new CatalogueStore(db, clock);
  const addresses = new AddressStore(db, clock);
  const carts = new CartStore(db, clock);
  const stock = new VoucherStock(db);
  const wallet = new WalletLedger(db, clock);
  // Takes the same carts, stock and wallet objects that the cart, store credit and control routes
  // use.
  const orders = new OrderStore(db, clock, carts, stock, wallet);
  // Serves both the Mastercard and the YusurPay endpoints, which also share the passphrase below.
  const topups = new GatewayTopups(db, clock, wallet);
  const passphrase = options.keys.cardDataPassphrase;
  const talvikCards = new TalvikCards(db, clock);
  const reviews = new ReviewStore(db, clock);
  // Held in a variable because three places need the one instance: the endpoints, the Tlync page
  // and the gateway payments control.
  const tlyncPayments = new TlyncPayments(db, clock);
  const sadadPayments = new SadadPayments(db, clock);
  // One bundle for the app-facing endpoints and for the gateway's own routes, so both sides use
  // the same payments, wallet and merchant key.
  const moamalat = {
    customers,
    payments: new MoamalatPayments(db, clock),
    wallet,
    account: options.moamalat,
    merchantKey: options.keys.moamalatMerchantKey,
    clock,
  };
  const contactMessages = new ContactMessages(db, clock);
  // Declarations only: nothing here is served until registerEndpoints gets the list. Stores
  // constructed inline, such as LoginAttempts, are used by that one module alone.
  const endpoints = [
    ...customerEndpoints({ customers, tokens, attempts: new LoginAttempts(db, clock) }),
    ...settingsEndpoints(documents),
    ...staticPageEndpoints({ pages: new StaticPages(db), messages: contactMessages }),
    ...catalogueEndpoints(catalogue),
    ...productDetailEndpoints({ catalogue, reviews }),
    ...reviewEndpoints({ catalogue, reviews }),
    ...wishlistEndpoints(catalogue),
    ...searchEndpoints(catalogue),
    ...cartEndpoints({ carts, catalogue, customers, stock }),
    ...addressEndpoints({ addresses, customers }),
    ...emailOtpEndpoints({ customers, codes, outbox }),
    ...storecreditEndpoints(wallet),
    ...checkoutEndpoints({ customers, addresses, orders, codes, outbox }),
    ...orderEndpoints(orders),
    ...passwordResetEndpoints({ customers, tokens, codes, outbox }),
    ...registrationEndpoints({ customers, codes, outbox }),
    ...accountDeletionEndpoints({ customers, wallet, codes, closure: new AccountClosure(db) }),
    ...inviteEndpoints({ customers, invites: new InviteStore(db, clock) }),
    ...sendCreditEndpoints({ customers, transfers: new CreditTransfers(db, wallet, codes) }),
    ...mastercardEndpoints({ customers, topups, passphrase, clock }),
    ...yusurPayEndpoints({ customers, topups, codes, outbox, passphrase }),
    ...talvikCardEndpoints({ cards: talvikCards, wallet }),
    ...tlyncEndpoints({ customers, payments: tlyncPayments, wallet }),
    ...moamalatEndpoints(moamalat),
    ...sadadEndpoints({
      customers,
      payments: sadadPayments,
      wallet,
      codes,
      outbox,
      clock,
      accessToken: options.keys.sadadAccessToken,
    }),
  ];
  // The checks get a token lookup rather than the token store itself. The last argument passes the
  // reason of a refused request to the wire log, and is left out when no log is kept.
  registerEndpoints(
    app,
    endpoints,
    { keys: options.keys, clock, customerFor: (token) => tokens.customerFor(token) },
    log,
    wireLog === undefined ? undefined : (request, reason) => wireLog.refused(request, reason),
  );
  // From here on the routes are registered on the app directly, so the field, signature and header
  // declarations of an Endpoint do not apply to them.
  registerRemoteConfig(app, documents);
  registerStore(app, documents, options.storePackageId);
  registerControl(app, {
    documents,
    faults,
    outbox,
    // The tables must be cleared before seeding, since the demo data is meant for an empty
    // database. The database stays open throughout, so the stores built above keep a valid handle,
    // and the promise settles only once the new data is in.
    reset: async () => {
      faults.clear();
      clearDatabase(db);
      await seed();
    },
  });
  registerShopControl(app, { customers, wallet, stock, talvikCards });
  registerContactControl(app, contactMessages);
  registerCartControl(app, { customers, carts, orders });
  registerMedia(app);
  registerTlyncPage(app, { customers, payments: tlyncPayments });
  registerGatewayPaymentsControl(app, { customers, sadad: sadadPayments, tlync: tlyncPayments });
  registerMoamalatGateway(app, moamalat, options.cryptoJs);
  // Also sets the handler for requests no route matched. An unknown "/restapi/x" starts with a
  // server prefix and gets a 404, while "/home" gets the web build's page. Routes added under a
  // new top-level path need their prefix in SERVER_PREFIXES, or a mistyped address there is
  // answered with that page.
  registerWeb(app, options.webRoot);
  return app;
}
