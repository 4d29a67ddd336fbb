import type { FastifyRequest } from 'fastify';

// A Host header is the client's to choose; one that is not a plain host[:port] is not echoed into our answers.
const PLAIN_HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** "http://host:port" as the client addressed the sandbox, so the URLs we answer load from a phone too. */
export function requestOrigin(request: Pick<FastifyRequest, 'protocol' | 'host'>): string {
  const host = PLAIN_HOST.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}
