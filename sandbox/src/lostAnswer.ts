import { Readable } from 'node:stream';

import type { FastifyReply } from 'fastify';

import { isJsonObject, type JsonObject } from './json';

/** The ways an answer can go wrong after the backend has committed the request's effects. */
export const LOST_ANSWERS = ['drop', 'stall', 'bad-gateway', 'malformed', 'pending-status', 'no-order-ids'] as const;
export type LostAnswer = (typeof LOST_ANSWERS)[number];

export function isLostAnswer(value: unknown): value is LostAnswer {
  const known: readonly unknown[] = LOST_ANSWERS;
  return known.includes(value);
}

/** What a proxy in front of the backend sends when the backend's answer does not reach it. */
const BAD_GATEWAY_PAGE =
  '<html>\n<head><title>502 Bad Gateway</title></head>\n<body>\n<center><h1>502 Bad Gateway</h1></center>\n</body>\n</html>\n';

const JSON_TYPE = 'application/json; charset=utf-8';

/** The first half: a JSON object's text cut short can never parse. */
function cutShort(text: string): string {
  return text.slice(0, Math.floor(text.length / 2));
}

function jsonObjectOf(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The answer with members changed; an answer that is not a JSON object stays as it is. */
function withMembers(text: string, change: (answer: JsonObject) => JsonObject): string {
  const answer = jsonObjectOf(text);
  return answer === undefined ? text : JSON.stringify(change(answer));
}

/** A body that sends its start and then nothing until `released` settles, when the connection is cut. */
function stalledBody(start: string, released: Promise<unknown>): Readable {
  const body = new Readable({ read: () => undefined });
  body.push(start);
  void released.then(() => body.destroy(new Error('the stalled answer was released')));
  return body;
}

/**
 * The payload to send instead of the handler's answer, for an onSend hook. Streamed files are left alone: the
 * faults are about the backend's JSON answers. `held` settles when a stalled answer may be cut.
 */
export function loseAnswer(
  answer: LostAnswer,
  reply: FastifyReply,
  payload: unknown,
  held: () => Promise<unknown>,
): unknown {
  const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : undefined;
  if (text === undefined) {
    return payload;
  }
  switch (answer) {
    case 'drop':
      // The connection goes before Fastify writes the head, so the client gets no HTTP answer at all.
      reply.raw.destroy();
      return null;
    case 'stall':
      reply.code(200).type(JSON_TYPE);
      return stalledBody(cutShort(text), held());
    case 'bad-gateway':
      reply.code(502).type('text/html; charset=utf-8');
      return BAD_GATEWAY_PAGE;
    case 'malformed':
      reply.code(200).type(JSON_TYPE);
      return cutShort(text);
    case 'pending-status':
      return withMembers(text, (members) => ({ ...members, status: 'pending' }));
    case 'no-order-ids':
      return withMembers(text, ({ order_ids: _orderIds, ...others }) => others);
  }
}
