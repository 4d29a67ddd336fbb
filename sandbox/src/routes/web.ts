import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { errorAnswer } from '../wire/answers';

const SERVER_PREFIXES = ['/restapi/', '/sandbox/', '/config/', '/store/', '/media/'];

export const MISSING_BUILD_TEXT = 'The app\'s web build is missing: run "npm run build:web", then reload.\n';

/** The app's web build at "/", with client routes ("/home") falling back to index.html. */
export function registerWeb(app: FastifyInstance, webRoot: string | undefined): void {
  const root = webRoot === undefined ? undefined : path.resolve(webRoot);
  if (root !== undefined) {
    app.register(fastifyStatic, { root });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '';
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (!isPage || SERVER_PREFIXES.some((prefix) => urlPath.startsWith(prefix))) {
      reply.code(404);
      return errorAnswer('Not found');
    }
    if (root === undefined || !existsSync(path.join(root, 'index.html'))) {
      return reply.type('text/plain; charset=utf-8').send(MISSING_BUILD_TEXT);
    }
    return reply.sendFile('index.html');
  });
}
