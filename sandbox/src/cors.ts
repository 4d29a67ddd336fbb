import type { FastifyReply, FastifyRequest } from 'fastify';

/** Lets one development origin (the Expo dev server) call the sandbox from the browser. */
export function corsHook(origin: string) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (request.headers.origin !== origin) {
      return undefined;
    }
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Allow-Headers', 'Content-Type, Authorization');
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, DELETE');
      return reply.code(204).send();
    }
    return undefined;
  };
}
