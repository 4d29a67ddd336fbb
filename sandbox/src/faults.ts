import type { FastifyReply, FastifyRequest } from 'fastify';

import { isJsonObject } from './json';
import { isLostAnswer, loseAnswer, LOST_ANSWERS, type LostAnswer } from './lostAnswer';
import { loggedPath } from './requestLog';
import { LIGHTBOX_PAY_PATH } from './routes/moamalat';
import { TLYNC_PAGE_PATH } from './routes/tlync';
import { accept, type Checked, refuse } from './wire/checked';
import { isFieldPath, isJsonType, JSON_TYPES, type JsonType, retyped } from './wrongType';

export const FAULT_KINDS = [
  'latency',
  'timeout',
  'status',
  'malformed',
  'forbidden',
  'afterCommit',
  'wrongType',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

interface FaultScope {
  /** An endpoint path; it also covers the path segments below it. */
  readonly path: string;
  /** How many requests it affects; unlimited when absent. */
  readonly times?: number;
}

/** Acts before the handler: answers in its place, or ("latency") only delays it. */
interface BeforeHandlerFault extends FaultScope {
  readonly kind: Exclude<FaultKind, 'afterCommit' | 'wrongType'>;
  readonly ms?: number;
  readonly status?: number;
}

/** Lets the handler run and commit, then loses or spoils its answer. */
interface AfterCommitFault extends FaultScope {
  readonly kind: 'afterCommit';
  readonly answer: LostAnswer;
}

/** Lets the handler run and commit, then answers its JSON with one field ("data.items.*.price") of another type. */
interface WrongTypeFault extends FaultScope {
  readonly kind: 'wrongType';
  readonly field: string;
  readonly type: JsonType;
}

export type FaultRule = BeforeHandlerFault | AfterCommitFault | WrongTypeFault;

/** Acts on the handler's answer, in the onSend hook. */
type AnswerFault = AfterCommitFault | WrongTypeFault;

const DEFAULT_LATENCY_MS = 1000;
/** Longer than any client time-out the app uses, so a "timeout" is never answered in time. */
const TIMEOUT_HOLD_MS = 65_000;

function isCount(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

export function parseFaultRule(value: unknown): Checked<FaultRule> {
  if (!isJsonObject(value)) {
    return refuse('a fault is a JSON object');
  }
  const { path, kind, ms, status, times, answer, field, type } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return refuse('"path" must be a path beginning with "/"');
  }
  const known: readonly unknown[] = FAULT_KINDS;
  if (!known.includes(kind)) {
    return refuse(`"kind" must be one of ${FAULT_KINDS.join(', ')}`);
  }
  if (ms !== undefined && !isCount(ms, 0, 600_000)) {
    return refuse('"ms" must be a whole number of milliseconds up to 600000');
  }
  if (status !== undefined && !isCount(status, 100, 599)) {
    return refuse('"status" must be an HTTP status from 100 to 599');
  }
  if (times !== undefined && !isCount(times, 1, 1_000_000)) {
    return refuse('"times" must be a positive whole number');
  }
  if (kind === 'afterCommit') {
    return isLostAnswer(answer)
      ? accept({ path, kind, answer, times })
      : refuse(`"answer" must be one of ${LOST_ANSWERS.join(', ')}`);
  }
  if (answer !== undefined) {
    return refuse('"answer" belongs to the kind "afterCommit" only');
  }
  if (kind === 'wrongType') {
    if (!isFieldPath(field)) {
      return refuse('"field" must be member names joined by ".", with "*" for every element of an array');
    }
    return isJsonType(type)
      ? accept({ path, kind, field, type, times })
      : refuse(`"type" must be one of ${JSON_TYPES.join(', ')}`);
  }
  if (field !== undefined || type !== undefined) {
    return refuse('"field" and "type" belong to the kind "wrongType" only');
  }
  return accept({ path, kind: kind as BeforeHandlerFault['kind'], ms, status, times });
}

function covers(rule: FaultRule, path: string): boolean {
  return path === rule.path || path.startsWith(rule.path.endsWith('/') ? rule.path : `${rule.path}/`);
}

interface Hold {
  readonly timer: NodeJS.Timeout;
  readonly release: () => void;
}

/**
 * The gateways' own pages, which the sandbox serves under /sandbox/ in their place: the browser reaches them as it
 * would the gateway, so they fail as any endpoint may.
 */
const GATEWAY_PAGES = [TLYNC_PAGE_PATH, LIGHTBOX_PAY_PATH];

/** A test control under /sandbox/, not one of the gateway pages served there. */
export function isControl(path: string): boolean {
  return path.startsWith('/sandbox/') && !GATEWAY_PAGES.some((page) => path.startsWith(page));
}

/** Faults injected per path for tests; the /sandbox/ controls themselves are never faulted. */
export class FaultInjector {
  private rules: { rule: FaultRule; left: number }[] = [];
  private readonly holds = new Set<Hold>();
  /** Requests let through to their handler whose answer the onSend hook then spoils. */
  private readonly spoiled = new WeakMap<FastifyRequest, AnswerFault>();
  private log: (line: string) => void = () => undefined;

  constructor(rules: readonly FaultRule[] = []) {
    rules.forEach((rule) => this.add(rule));
  }

  /** Where a fault that found nothing to spoil says so: a run that counted on it measured nothing. */
  logTo(log: (line: string) => void): void {
    this.log = log;
  }

  /** A new rule for a path replaces the earlier one. */
  add(rule: FaultRule): void {
    this.rules = this.rules.filter((entry) => entry.rule.path !== rule.path);
    this.rules.push({ rule, left: rule.times ?? Infinity });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((entry) => entry.rule);
  }

  /** Ends every held request at once, so that closing the server does not wait for them. */
  releaseAll(): void {
    for (const hold of this.holds) {
      clearTimeout(hold.timer);
      hold.release();
    }
    this.holds.clear();
  }

  readonly onRequest = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const path = request.url.split('?')[0] ?? '';
    if (isControl(path)) {
      return undefined;
    }
    const entry = this.rules.find((candidate) => covers(candidate.rule, path));
    if (entry === undefined) {
      return undefined;
    }
    entry.left -= 1;
    if (entry.left <= 0) {
      this.rules = this.rules.filter((candidate) => candidate !== entry);
    }
    const { rule } = entry;
    switch (rule.kind) {
      case 'latency':
        return (await this.hold(rule.ms ?? DEFAULT_LATENCY_MS))
          ? undefined
          : reply.code(503).send({ status: 'error', message: 'Sandbox is closing' });
      case 'timeout':
        await this.hold(TIMEOUT_HOLD_MS);
        return reply.code(504).send({ status: 'error', message: 'Sandbox fault: time-out' });
      case 'status': {
        const status = rule.status ?? 500;
        return reply.code(status).send({ status: 'error', message: `Sandbox fault: HTTP ${status}` });
      }
      case 'malformed':
        return reply.code(200).type('text/plain; charset=utf-8').send('<html>this is not JSON');
      case 'forbidden':
        return reply.code(403).type('text/plain; charset=utf-8').send('Forbidden');
      case 'afterCommit':
      case 'wrongType':
        this.spoiled.set(request, rule);
        return undefined;
    }
  };

  readonly onSend = async (request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
    const rule = this.spoiled.get(request);
    if (rule === undefined) {
      return payload;
    }
    this.spoiled.delete(request);
    if (rule.kind === 'afterCommit') {
      return loseAnswer(rule.answer, reply, payload, () => this.hold(TIMEOUT_HOLD_MS));
    }
    const text =
      typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : undefined;
    const changed = text === undefined ? undefined : retyped(text, rule.field, rule.type);
    if (changed === undefined) {
      // Names only: the answer's values may be secrets.
      this.log(`FAULT_NOT_APPLIED wrongType ${rule.field} is not in the answer of ${loggedPath(request.url)}`);
      return payload;
    }
    return changed;
  };

  /** Resolves true when the time has passed, false when released early by closing. */
  private hold(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const hold: Hold = {
        timer: setTimeout(() => {
          this.holds.delete(hold);
          resolve(true);
        }, ms),
        release: () => resolve(false),
      };
      this.holds.add(hold);
    });
  }
}
