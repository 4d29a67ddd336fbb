/*
 * Registers the sandbox's control routes, through which tests and developers read sent messages,
 * set faults, change served documents and reset the state. The handlers keep nothing themselves
 * and work on the targets passed in. Routes that need a body pass it through objectBody and stop
 * when that has already answered.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DocumentName, DocumentStore } from '../db/documentStore';
import { type FaultInjector, parseFaultRule } from '../faults';
import { isJsonObject, type JsonObject } from '../json';
import type { Outbox } from '../outbox';
import { errorAnswer } from '../wire/answers';

export interface ControlTargets {
  readonly documents: DocumentStore;
  readonly faults: FaultInjector;
  readonly outbox: Outbox;
  readonly reset: () => Promise<void>;
}

/** The request's JSON object, or undefined after answering 400. */
export function objectBody(request: FastifyRequest, reply: FastifyReply): JsonObject | undefined {
  let body: unknown;
  try {
    // Only a body that arrives as text is parsed; a missing one or one of another type ends in the
    // same 400 as broken JSON.
    body = typeof request.body === 'string' ? JSON.parse(request.body) : undefined;
  } catch {
    body = undefined;
  }
  if (isJsonObject(body)) {
    return body;
  }
  reply.code(400).send(errorAnswer('The body must be a JSON object'));
  return undefined;
}

/** Test and developer controls; they exist only in the sandbox. */
export function registerControl(app: FastifyInstance, targets: ControlTargets): void {
  app.get('/sandbox/outbox', async () => targets.outbox.list());

  app.get('/sandbox/faults', async () => ({ status: 'success', faults: targets.faults.list() }));

  app.post('/sandbox/faults', async (request, reply) => {
    const body = objectBody(request, reply);
    if (body === undefined) {
      // The 400 is already sent; returning the reply tells Fastify not to send another answer.
      return reply;
    }
    const rule = parseFaultRule(body);
    if (!rule.ok) {
      return reply.code(400).send(errorAnswer(rule.reason));
    }
    // Reached only by a rule that parsed, so a refused one leaves the list as it was.
    targets.faults.add(rule.value);
    return { status: 'success', faults: targets.faults.list() };
  });

  app.delete('/sandbox/faults', async () => {
    targets.faults.clear();
    return { status: 'success', faults: [] };
  });

  const patchRoute = (url: string, document: DocumentName) =>
    app.post(url, async (request, reply) => {
      const body = objectBody(request, reply);
      return body === undefined ? reply : targets.documents.merge(document, body);
    });
  patchRoute('/sandbox/remote-settings', 'remote-settings');
  patchRoute('/sandbox/remote-config', 'remote-config');

  app.post('/sandbox/store-version', async (request, reply) => {
    const body = objectBody(request, reply);
    if (body === undefined) {
      return reply;
    }
    // Accepts "1" and "1.2.0" but not "1.", "v1.2" or an empty text. Only this member is merged,
    // so others in the body are dropped.
    if (typeof body.storeVersion !== 'string' || !/^\d+(\.\d+)*$/.test(body.storeVersion)) {
      return reply.code(400).send(errorAnswer('"storeVersion" must be a version such as "1.2.0"'));
    }
    return targets.documents.merge('store', { storeVersion: body.storeVersion });
  });

  app.post('/sandbox/reset', async () => {
    // Awaited so that success is answered only once the reset has finished.
    await targets.reset();
    return { status: 'success' };
  });
}
