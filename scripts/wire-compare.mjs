// Compares two wire logs of the end-to-end flows (npm run wire:capture), such as one before a refactoring and one
// after: the requests between two test controls must be the same, in any order, once what varies from one run of the
// same code to the next is replaced by a placeholder.
// Usage: node scripts/wire-compare.mjs <before.jsonl> <after.jsonl>
import { Buffer } from 'node:buffer';
import { createDecipheriv, createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const SIG_DATE = /\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z[PD]\d{1,2}:\d{2}(?::\d{2}\.\d{6})?/g;
const HTTP_DATE = /(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT/g;
const HAS_TIME_STAMP = new RegExp(`${SIG_DATE.source}|${HTTP_DATE.source}`);
const SECURE_HASH = /("SecureHash":"|\/SecureHash\/)[0-9A-F]{64}/g;
const BEARER = /^Bearer (\S+)$/;
const SMS_CODE = /("(?:otp|Otp|OTP|OTPM)":")(\d+)"/g;
const FRESH_MOBILE = /(\+218|0)(94\d{7})(?!\d)/g;
const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/g;
const CARD_DATA = /("cHash":")([A-Za-z0-9+/]+={0,2})"/g;
const CARD_CODE = /("credit_code":")(\d+)"/g;

/**
 * What legitimately differs between two runs of the same code, replaced in every text of a request line (its URL,
 * header values, body and verdict; `field` is "url", "body", "verdict" or the header's name). A value that stands for
 * one thing keeps one numbered placeholder per distinct value within a segment, so that a request sent with another
 * customer's token, or an earlier code, still differs.
 */
const RULES = [
  {
    name: 'origin',
    why: "each run's sandbox listens on a free port of its own",
    apply: (text, _field, line) =>
      line.headers.host === undefined ? text : text.replaceAll(line.headers.host, '<host>'),
  },
  {
    name: 'card data',
    why: 'cHash is encrypted under a fresh random IV; what it holds (the number typed, its time stamp) is compared',
    apply: (text, field) =>
      field === 'body'
        ? text.replace(CARD_DATA, (whole, member, cHash) => {
            const plain = cardData(cHash);
            return plain === undefined ? whole : `${member}<card data ${plain}>"`;
          })
        : text,
  },
  {
    name: 'time stamp',
    why: "sigDate, and the light-box payment's TrxDateTime, are the clock when the request was made",
    apply: (text) => text.replace(SIG_DATE, '<sigDate>').replace(HTTP_DATE, '<date>'),
  },
  {
    name: 'signature of a time-stamped request',
    why: 'SecureHash signs the time stamp; the sandbox checks it, and a wrong one shows in the status and verdict',
    apply: (text, _field, line) => (line.timeStamped ? text.replace(SECURE_HASH, '$1<SecureHash>') : text),
  },
  {
    name: 'customer token',
    why: 'the backend draws a new token at every sign-in; where the app sends it (header, cart path) is compared',
    apply: (text, _field, _line, segment) =>
      [...segment.tokens].reduce(
        (current, token) =>
          current.includes(token) ? current.replaceAll(token, segment.placeholder('token', token)) : current,
        text,
      ),
  },
  {
    name: 'SMS and e-mail code',
    why: 'the sandbox draws each code at random; the flows read it from the outbox',
    apply: (text, field, _line, segment) =>
      field === 'body'
        ? text.replace(SMS_CODE, (_, member, code) => `${member}${segment.placeholder('code', code)}"`)
        : text,
  },
  {
    name: 'Talvik card code',
    why: 'an empty sandbox seeds its card codes of random digits; the flows read them from /sandbox/talvik-codes',
    apply: (text, field, _line, segment) =>
      field === 'body'
        ? text.replace(CARD_CODE, (_, member, code) => `${member}${segment.placeholder('card', code)}"`)
        : text,
  },
  {
    name: 'transaction id',
    why: 'the app draws a random UUID for each payment; a repeated payment keeps its number',
    apply: (text, _field, _line, segment) => text.replace(UUID, (id) => segment.placeholder('transaction', id)),
  },
  {
    name: 'fresh mobile number',
    why: 'the registration flows type a new "094" number of random digits in every run (no seeded customer has one)',
    apply: (text, _field, _line, segment) =>
      text.replace(FRESH_MOBILE, (_, prefix, number) => `${prefix}${segment.placeholder('mobile', number)}`),
  },
  {
    name: 'cache validator',
    why: "the browser repeats the ETag and date of the sandbox's own file, which are its modification time in the checkout",
    apply: (text, field) => (field === 'if-none-match' || field === 'if-modified-since' ? '<validator>' : text),
  },
];

/**
 * Chromium adds "cache-control" and "pragma" of its own to what a page asks for while a reload is still loading, so
 * whether a request carries them is timing; the app sets neither.
 */
const BROWSER_RELOAD_HEADERS = ['cache-control', 'pragma'];

/** Requests whose count is timing: compared by whether the other run sent them too, near the same place. */
const COUNT_MAY_VARY = [
  {
    path: '/config/remote-config.json',
    why: 'a second start of the main screen fetches it again only while the first fetch is still unanswered',
  },
  {
    path: '/store/version',
    why: 'each start of the main screen asks it after the remote configuration, so a start cut short by a reload may not have',
  },
];

/**
 * A request that the app sends while the test sends controls of its own (a background check racing a reset, a page's
 * last call as the test ends) may arrive on the other side of them: the same request up to this many segments earlier
 * or later in the other run is no difference.
 */
const SEGMENTS_A_REQUEST_MAY_DRIFT = 2;

function developmentValue(name) {
  const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'config', 'development.env');
  const line = existsSync(file)
    ? readFileSync(file, 'utf8')
        .split('\n')
        .find((entry) => entry.startsWith(`${name}=`))
    : undefined;
  return line?.slice(name.length + 1).trim();
}

/** The pass phrase the end-to-end runs' sandbox takes: the environment's, else the development one. */
const cardDataPassphrase =
  process.env.KESTRAVON_CARD_DATA_PASSPHRASE || developmentValue('KESTRAVON_CARD_DATA_PASSPHRASE');

/** The app's card data: a 16-byte IV, then AES-256-CBC under the SHA-256 of the pass phrase; undefined if unreadable. */
function cardData(cHash) {
  const bytes = Buffer.from(cHash, 'base64');
  if (cardDataPassphrase === undefined || bytes.length < 32 || bytes.length % 16 !== 0) return undefined;
  try {
    const key = createHash('sha256').update(cardDataPassphrase, 'utf8').digest();
    const decipher = createDecipheriv('aes-256-cbc', key, bytes.subarray(0, 16));
    return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

/** The placeholders of one segment of one run: the same value gets the same number wherever it appears. */
class Segment {
  #numbers = new Map();
  #counts = new Map();
  tokens = new Set();

  constructor(requests) {
    for (const request of requests) {
      const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
      if (token !== undefined) this.tokens.add(token);
    }
  }

  placeholder(kind, value) {
    const key = `${kind} ${value}`;
    if (!this.#numbers.has(key)) {
      const count = (this.#counts.get(kind) ?? 0) + 1;
      this.#counts.set(kind, count);
      this.#numbers.set(key, `<${kind}#${count}>`);
    }
    return this.#numbers.get(key);
  }
}

function normalisedText(text, field, line, segment) {
  return RULES.reduce((current, rule) => rule.apply(current, field, line, segment), text);
}

/** One request as compared: every text normalised, in a fixed order of members. */
function normalise(request, segment) {
  const line = { ...request, timeStamped: HAS_TIME_STAMP.test(JSON.stringify(request)) };
  const text = (value, field) => (value === null ? null : normalisedText(value, field, line, segment));
  const headers = Object.fromEntries(
    Object.entries(request.headers)
      .filter(([name]) => !BROWSER_RELOAD_HEADERS.includes(name))
      .map(([name, value]) => [name, text(value, name)]),
  );
  return JSON.stringify({
    method: request.method,
    url: text(request.url, 'url'),
    headers,
    body: text(request.body, 'body'),
    status: request.status,
    verdict: text(request.verdict, 'verdict'),
  });
}

/** The lines of a wire log, each with its line number. */
export function parseRun(content) {
  return content
    .split('\n')
    .map((text, index) => ({ text, number: index + 1 }))
    .filter(({ text }) => text !== '')
    .map(({ text, number }) => ({ ...JSON.parse(text), number }));
}

/** The longest common run of two lists of control markers, as pairs of indexes. */
function alignedControls(before, after) {
  const width = after.length + 1;
  const lengths = new Uint32Array((before.length + 1) * width);
  for (let i = before.length - 1; i >= 0; i -= 1) {
    for (let j = after.length - 1; j >= 0; j -= 1) {
      lengths[i * width + j] =
        before[i].control === after[j].control
          ? lengths[(i + 1) * width + j + 1] + 1
          : Math.max(lengths[(i + 1) * width + j], lengths[i * width + j + 1]);
    }
  }
  const pairs = [];
  for (let i = 0, j = 0; i < before.length && j < after.length;) {
    if (before[i].control === after[j].control) {
      pairs.push([i, j]);
      i += 1;
      j += 1;
    } else if (lengths[(i + 1) * width + j] >= lengths[i * width + j + 1]) {
      i += 1;
    } else {
      j += 1;
    }
  }
  return pairs;
}

/** The requests between one boundary and the next; the other controls fall out. */
function segments(lines, boundaries) {
  const result = [{ marker: undefined, requests: [] }];
  let next = 0;
  for (const line of lines) {
    if (line.control === undefined) {
      result.at(-1).requests.push(line);
    } else if (line === boundaries[next]) {
      next += 1;
      result.push({ marker: line, requests: [] });
    }
  }
  return result;
}

function normalisedSegment({ requests }) {
  const segment = new Segment(requests);
  return requests.map((request) => ({ request, text: normalise(request, segment) }));
}

function counted(entries) {
  const counts = new Map();
  for (const entry of entries) {
    const known = counts.get(entry.text);
    if (known === undefined) counts.set(entry.text, { entry, count: 1 });
    else known.count += 1;
  }
  return counts;
}

/** What `counts` holds more often than `others`, with how many more times. */
function surplus(counts, others) {
  const result = new Map();
  for (const [text, { entry, count }] of counts) {
    const more = count - (others.get(text)?.count ?? 0);
    if (more > 0) result.set(text, { entry, count: more });
  }
  return result;
}

function cancelAcrossNeighbours(onlyBefore, onlyAfter) {
  onlyBefore.forEach((segment, index) => {
    for (const [text, found] of segment) {
      for (let distance = 1; distance <= SEGMENTS_A_REQUEST_MAY_DRIFT && found.count > 0; distance += 1) {
        for (const other of [onlyAfter[index - distance]?.get(text), onlyAfter[index + distance]?.get(text)]) {
          if (other === undefined) continue;
          const both = Math.min(found.count, other.count);
          found.count -= both;
          other.count -= both;
        }
      }
    }
  });
}

/** Forgives what one run sent more often of a request whose count is timing, where the other run sent it nearby too. */
function forgiveVaryingCounts(only, otherCounts) {
  only.forEach((segment, index) => {
    for (const [text, found] of segment) {
      const path = found.entry.request.url.split('?')[0];
      if (!COUNT_MAY_VARY.some((exception) => exception.path === path)) continue;
      for (let distance = -SEGMENTS_A_REQUEST_MAY_DRIFT; distance <= SEGMENTS_A_REQUEST_MAY_DRIFT; distance += 1) {
        if (otherCounts[index + distance]?.has(text)) found.count = 0;
      }
    }
  });
}

/**
 * Each difference: the requests of a segment that only one run sent (as often as it sent them more), with the
 * control before them in each run.
 */
export function compareRuns(before, after) {
  const controls = (lines) => lines.filter((line) => line.control !== undefined);
  const [beforeControls, afterControls] = [controls(before), controls(after)];
  const pairs = alignedControls(beforeControls, afterControls);
  const matched = [new Set(pairs.map(([i]) => i)), new Set(pairs.map(([, j]) => j))];
  // A control that one run repeats more often is a test polling: where the other run's requests fell between its
  // repetitions is timing, so that control bounds no segment.
  const polled = (list, taken, index) =>
    [index - 1, index + 1].some((next) => !taken.has(next) && list[next]?.control === list[index].control);
  const boundaries = pairs.filter(
    ([i, j]) => !polled(beforeControls, matched[0], i) && !polled(afterControls, matched[1], j),
  );
  const beforeSegments = segments(
    before,
    boundaries.map(([i]) => beforeControls[i]),
  );
  const afterSegments = segments(
    after,
    boundaries.map(([, j]) => afterControls[j]),
  );
  const beforeCounts = beforeSegments.map((segment) => counted(normalisedSegment(segment)));
  const afterCounts = afterSegments.map((segment) => counted(normalisedSegment(segment)));
  const onlyBefore = beforeCounts.map((counts, index) => surplus(counts, afterCounts[index]));
  const onlyAfter = afterCounts.map((counts, index) => surplus(counts, beforeCounts[index]));
  cancelAcrossNeighbours(onlyBefore, onlyAfter);
  forgiveVaryingCounts(onlyBefore, afterCounts);
  forgiveVaryingCounts(onlyAfter, beforeCounts);
  const left = (found, run) =>
    [...found.values()].filter(({ count }) => count > 0).map((entry) => ({ ...entry, in: run }));
  const differences = [];
  beforeSegments.forEach((segment, index) => {
    const only = [...left(onlyBefore[index], 'before'), ...left(onlyAfter[index], 'after')];
    if (only.length > 0) differences.push({ before: segment.marker, after: afterSegments[index].marker, only });
  });
  return {
    differences,
    unmatchedControls: beforeControls.length + afterControls.length - 2 * pairs.length,
  };
}

function where(marker) {
  return marker === undefined ? 'the start' : `${marker.control} (line ${marker.number})`;
}

function report({ differences, unmatchedControls }) {
  const lines = [];
  for (const { before, after, only } of differences) {
    lines.push(`after ${where(before)} before, ${where(after)} after:`);
    for (const { entry, count, in: run } of only) {
      lines.push(`  only ${run} (line ${entry.request.number}${count > 1 ? `, ${count} times` : ''}): ${entry.text}`);
    }
  }
  lines.push(
    `${differences.length} segment(s) differ; ${unmatchedControls} test control(s) in one run only (the tests' polling, not compared)`,
  );
  return lines.join('\n');
}

function main([beforeFile, afterFile]) {
  if (beforeFile === undefined || afterFile === undefined) {
    console.error('Usage: node scripts/wire-compare.mjs <before.jsonl> <after.jsonl>');
    return 2;
  }
  const result = compareRuns(parseRun(readFileSync(beforeFile, 'utf8')), parseRun(readFileSync(afterFile, 'utf8')));
  console.log(report(result));
  return result.differences.length === 0 ? 0 : 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = main(process.argv.slice(2));
}
