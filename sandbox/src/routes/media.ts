import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** The catalogue's pictures, drawn by scripts/draw-media.mjs and kept with the sandbox. */
export const MEDIA_DIR = path.resolve(__dirname, '..', '..', 'media');

export function mediaUrl(origin: string, file: string): string {
  return `${origin}/media/${encodeURIComponent(file)}`;
}

export function registerMedia(app: FastifyInstance): void {
  // The web build may register the reply decorator too; this instance must not.
  app.register(fastifyStatic, { root: MEDIA_DIR, prefix: '/media/', decorateReply: false, index: false });
}
