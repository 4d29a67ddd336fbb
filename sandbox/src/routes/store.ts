/*
 * Registers two GET routes that answer for a single app id: a JSON record with the version and the
 * page address, and a small HTML page at that address. Both compare the query with the given
 * package id and answer 404 on a mismatch; the version route also demands the country. The version
 * is read from the documents at each request, so a changed document shows in the next answer.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DocumentStore } from '../db/documentStore';
import { errorAnswer } from '../wire/answers';

const STORE_COUNTRY = 'LY';

/**
 * Gives a value only when it is a string. A parameter repeated in the query is parsed as an array,
 * so it counts as absent and leads to the 404.
 */
function queryText(query: unknown, name: string): string | undefined {
  const value = typeof query === 'object' && query !== null ? (query as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Sets the status on the reply and gives the body; the route must still return that body for it to
 * be sent.
 */
function notInStore(reply: FastifyReply) {
  reply.code(404);
  return errorAnswer('No such app in the store');
}

/** The app store as the update check sees it: one known app, in the Libyan store. */
export function registerStore(app: FastifyInstance, documents: DocumentStore, packageId: string): void {
  app.get('/store/version', async (request, reply) => {
    if (queryText(request.query, 'id') !== packageId || queryText(request.query, 'country') !== STORE_COUNTRY) {
      return notInStore(reply);
    }
    const { storeVersion } = documents.get('store');
    // An unset version becomes null because JSON would drop an undefined key altogether. The
    // address is built from the host the request came to, so it leads back to this same server.
    return {
      storeVersion: storeVersion ?? null,
      storeUrl: `${request.protocol}://${request.host}/store/app?id=${encodeURIComponent(packageId)}`,
    };
  });

  app.get('/store/app', async (request, reply) => {
    if (queryText(request.query, 'id') !== packageId) {
      return notInStore(reply);
    }
    reply.type('text/html; charset=utf-8');
    return (
      '<!doctype html><html><head><meta charset="utf-8"><title>Kestravon in the store</title></head>' +
      '<body><h1>Kestravon in the store</h1></body></html>'
    );
  });
}
