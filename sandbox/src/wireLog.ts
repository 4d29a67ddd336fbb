import { closeSync, openSync, writeSync } from 'node:fs';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { isControl } from './faults';
import { SERVER_PREFIXES } from './routes/web';

/** One request as it arrived, and what the sandbox made of it. */
export interface WireRequestLine {
  readonly method: string;
  /** As received: percent-encoded, query included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body text exactly as received; null when there was none or it was never read (a fault answered first). */
  readonly body: string | null;
  /** The answer's status; null when the connection ended before an answer went out. */
  readonly status: number | null;
  /** "accepted", or "refused: " and the wire check's reason. */
  readonly verdict: string;
}

/** A test control: only where it fell, so that a comparison can tell the flows apart. */
export interface WireControlLine {
  readonly control: string;
}

export type WireLine = WireRequestLine | WireControlLine;

/** Headers the browser or Node's HTTP stack adds on its own, the same for every request of a run. */
const UNRECORDED_HEADER = /^(user-agent|sec-.*|accept-encoding|connection|priority)$/;

interface Pending {
  line: WireLine | undefined;
  readonly request: FastifyRequest;
}

function recordedHeaders(request: FastifyRequest): Record<string, string> {
  const recorded: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined && !UNRECORDED_HEADER.test(name)) {
      recorded[name] = Array.isArray(value) ? value.join(', ') : value;
    }
  }
  return recorded;
}

/**
 * A test artefact, off unless a file is named: every API, media and gateway request as one JSON line, in arrival
 * order, to compare what two builds of the app send. It holds codes and tokens as sent, so it never goes to the log.
 */
export class WireLog {
  private readonly fd: number;
  /** In arrival order; a line is written once every request before it has ended. */
  private readonly queue: Pending[] = [];
  private readonly refusals = new WeakMap<FastifyRequest, string>();

  constructor(file: string) {
    this.fd = openSync(file, 'a');
  }

  readonly onRequest = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const path = request.url.split('?')[0] ?? '';
    if (isControl(path)) {
      this.queue.push({ line: { control: `${request.method} ${path}` }, request });
      this.flush();
      return;
    }
    if (!SERVER_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      return;
    }
    const pending: Pending = { line: undefined, request };
    this.queue.push(pending);
    // "close" comes after the answer went out and also when the client gave up first.
    reply.raw.once('close', () => {
      pending.line = this.requestLine(request, reply.raw.writableFinished ? reply.statusCode : null);
      this.flush();
    });
  };

  refused(request: FastifyRequest, reason: string): void {
    this.refusals.set(request, reason);
  }

  /** Writes what is still open as unanswered; the server has ended every request it will answer. */
  close(): void {
    for (const pending of this.queue) {
      pending.line ??= this.requestLine(pending.request, null);
    }
    this.flush();
    closeSync(this.fd);
  }

  private requestLine(request: FastifyRequest, status: number | null): WireRequestLine {
    const reason = this.refusals.get(request);
    return {
      method: request.method,
      url: request.url,
      headers: recordedHeaders(request),
      body: typeof request.body === 'string' ? request.body : null,
      status,
      verdict: reason === undefined ? 'accepted' : `refused: ${reason}`,
    };
  }

  private flush(): void {
    for (let head = this.queue[0]; head?.line !== undefined; head = this.queue[0]) {
      writeSync(this.fd, `${JSON.stringify(head.line)}\n`);
      this.queue.shift();
    }
  }
}
