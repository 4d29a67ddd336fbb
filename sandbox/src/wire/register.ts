import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

import type { JsonObject } from '../json';
import { refusalAnswer } from './answers';
import { checkRequest, type WireContext } from './checkRequest';
import type { Endpoint } from './endpoint';

// Every method is routed so that a wrong one is refused with its reason instead of a bare 404.
const ALL_METHODS: HTTPMethods[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/** Fails at start-up for a declaration that could never be met. */
function assertDeclaration(endpoint: Endpoint): void {
  const transmitted = new Set(endpoint.fields);
  const needed = [
    ...(endpoint.signed === undefined ? [] : [...endpoint.signed.fields, 'SecureHash']),
    ...(endpoint.timestamp === undefined ? [] : [endpoint.timestamp]),
    ...Object.keys(endpoint.rules ?? {}),
  ];
  const absent = needed.filter((name) => !transmitted.has(name));
  if (absent.length > 0 || transmitted.size !== endpoint.fields.length) {
    throw new Error(
      `declaration of ${endpoint.method} ${endpoint.path}: fields absent or repeated (${absent.join(', ')})`,
    );
  }
}

export function registerEndpoints(
  app: FastifyInstance,
  endpoints: readonly Endpoint[],
  context: WireContext,
  log: (line: string) => void,
): void {
  for (const endpoint of endpoints) {
    assertDeclaration(endpoint);
    const handler = async (request: FastifyRequest, reply: FastifyReply): Promise<JsonObject> => {
      const checked = checkRequest(endpoint, request, context);
      if (!checked.ok) {
        log(`refused ${request.method} ${endpoint.path}: ${checked.reason}`);
        reply.code(400);
        return refusalAnswer(checked.reason);
      }
      return endpoint.handle(checked.value);
    };
    const below = endpoint.path.endsWith('/') ? `${endpoint.path}*` : `${endpoint.path}/*`;
    app.route({ method: ALL_METHODS, url: endpoint.path, handler });
    app.route({ method: ALL_METHODS, url: below, handler });
  }
}
