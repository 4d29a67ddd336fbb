/*
 * Turns endpoint declarations into Fastify routes that share one request path. Each declaration is
 * first tested for contradictions, so a bad one throws during registration instead of refusing
 * requests later. A request then goes through checkRequest: a refusal is logged, reported and
 * answered with its reason, while an accepted one reaches the endpoint's own handler with the
 * checked values and the request's origin.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

import type { JsonObject } from '../json';
import { refusalAnswer } from './answers';
import { checkRequest, type WireContext } from './checkRequest';
import type { Endpoint } from './endpoint';
import { requestOrigin } from './origin';

// Every method is routed so that a wrong one is refused with its reason instead of a bare 404.
const ALL_METHODS: HTTPMethods[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/** Fails at start-up for a declaration that could never be met. */
function assertDeclaration(endpoint: Endpoint): void {
  const tail = endpoint.optionalTail ?? [];
  const query = endpoint.query ?? [];
  const all = [...endpoint.fields, ...tail, ...query];
  const always = new Set(endpoint.fields);
  const { signed, owner } = endpoint;
  // What is signed, time-stamped or names the customer must always travel; an optional member can only be ruled.
  const required = [
    ...(signed === undefined
      ? []
      : [
          ...signed.fields
            .filter((name) => signed.variants?.[name] === undefined)
            .map((name) => signed.sources?.[name] ?? name),
          'SecureHash',
        ]),
    ...(endpoint.timestamp === undefined ? [] : [endpoint.timestamp]),
    ...(owner === undefined ? [] : [owner.customer, ...(owner.token === undefined ? [] : [owner.token])]),
  ];
  // Required names must be in `fields` itself, whereas a rule may also name a tail or query
  // member: a signed `lang` listed only in `query` is absent, a rule for it is not.
  const absent = [
    ...required.filter((name) => !always.has(name)),
    ...Object.keys(endpoint.rules ?? {}).filter((name) => !all.includes(name)),
  ];
  const misplaced =
    (tail.length > 0 && endpoint.method !== 'POST') ||
    Object.keys(endpoint.numbers ?? {}).some((name) => !always.has(name)) ||
    (endpoint.numbers !== undefined && endpoint.method !== 'POST') ||
    (endpoint.trailingSlash === true && endpoint.method !== 'GET') ||
    (query.length > 0 && endpoint.method !== 'GET') ||
    (endpoint.headers === 'bearerUnlessGuest' && owner === undefined);
  // A name listed twice makes the set smaller than the list: `id` in both `fields` and `query`
  // gives 1 against 2. Only absent names reach the message, so its parentheses are empty for the
  // other causes.
  if (absent.length > 0 || new Set(all).size !== all.length || misplaced) {
    throw new Error(
      `declaration of ${endpoint.method} ${endpoint.path}: fields absent, repeated or misplaced (${absent.join(', ')})`,
    );
  }
}

export function registerEndpoints(
  app: FastifyInstance,
  endpoints: readonly Endpoint[],
  context: WireContext,
  log: (line: string) => void,
  onRefused?: (request: FastifyRequest, reason: string) => void,
): void {
  for (const endpoint of endpoints) {
    assertDeclaration(endpoint);
    const handler = async (request: FastifyRequest, reply: FastifyReply): Promise<JsonObject> => {
      const checked = checkRequest(endpoint, request, context);
      if (!checked.ok) {
        log(`refused ${request.method} ${endpoint.path}: ${checked.reason}`);
        onRefused?.(request, checked.reason);
        reply.code(checked.httpStatus ?? 400);
        return refusalAnswer(checked.reason);
      }
      return endpoint.handle({ ...checked.value, origin: requestOrigin(request) });
    };
    const below = endpoint.path.endsWith('/') ? `${endpoint.path}*` : `${endpoint.path}/*`;
    app.route({ method: ALL_METHODS, url: endpoint.path, handler });
    app.route({ method: ALL_METHODS, url: below, handler });
  }
}
