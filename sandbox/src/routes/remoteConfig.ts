import type { FastifyInstance } from 'fastify';

import type { DocumentStore } from '../db/documentStore';

/** The remote configuration document the app fetches at every start of its home screen. */
export function registerRemoteConfig(app: FastifyInstance, documents: DocumentStore): void {
  app.get('/config/remote-config.json', async () => documents.get('remote-config'));
}
