import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * The path as logged: no query, and under /restapi/ only the area and endpoint name, because the segments after
 * them carry values (time stamps, signatures).
 */
export function loggedPath(url: string): string {
  const urlPath = url.split('?')[0] ?? '';
  if (!urlPath.startsWith('/restapi/')) {
    return urlPath;
  }
  return urlPath.split('/').slice(0, 4).join('/');
}

export function requestLogHook(log: (line: string) => void) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    log(`${request.method} ${loggedPath(request.url)} ${reply.statusCode}`);
  };
}
