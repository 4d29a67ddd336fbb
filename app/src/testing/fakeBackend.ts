import { BackendClient } from '../backend/BackendClient';
import type { TestApp } from './createTestApp';
import { FakeConnection } from './FakeConnection';

/** FakeConnection reads paths off absolute URLs; the web build's empty base URL would give none. */
const origin = 'https://shop.test';

/**
 * The backend client for the whole test app, over a new fake connection: every binding's lazy
 * registration keeps it, so controllers call their real services through it from any route.
 */
export function fakeBackend(app: Pick<TestApp, 'registry'>): FakeConnection {
  // A client registered before would be kept, and the connection returned here would see nothing.
  if (app.registry.isRegistered(BackendClient)) throw new Error('A backend client is registered already');
  const connection = new FakeConnection();
  app.registry.putPermanent(BackendClient, new BackendClient(origin, connection));
  return connection;
}
