import { BackendError } from './BackendError';
import type { HttpResponse } from './HttpResponse';
import { Reply } from './Reply';
import { backendErrorResult, forbiddenResult, isResultObject, type ResultObject } from './ResultObject';
import { firstProblem, type Schema } from './schema';

/** Turns the client's response into what the service returns; an endpoint names one. */
export type ResponseHandling<T> = (response: HttpResponse) => T;

/** 'short': "Error: " + status text; 'long': the same + ", " + the body as text. */
export type ErrorForm = 'short' | 'long';

export interface ResultHandlingOptions {
  /** 403 gives the forbidden object instead of an error. */
  forbidden: boolean;
  errorForm: ErrorForm;
}

/** Turns the client's response into the endpoint's typed reply; it never throws. */
export type AnswerReading<T> = (response: HttpResponse) => Reply<T>;

/**
 * The common reading: a 403 (status or body) as the forbidden refusal where the endpoint maps it, a bad
 * status as a failure in the endpoint's error form, "error" as the backend's refusal, else the body parsed
 * with the endpoint's schema; a malformed body fails naming the first bad field ("Malformed <what>: ...").
 */
export function answerOf<T>(what: string, schema: Schema<T>, options: ResultHandlingOptions): AnswerReading<T> {
  return (response) => {
    if (options.forbidden && response.statusCode === 403) {
      return Reply.refused('403', 'Forbidden');
    }
    if (!isSuccess(response)) {
      const suffix = options.errorForm === 'long' ? `, ${bodyText(response.body)}` : '';
      return Reply.failed(failure(response, `Error: ${response.statusText}${suffix}`));
    }
    const body = response.body;
    if (!isResultObject(body)) {
      return Reply.failed(new BackendError('parse', 'Error: the answer is not a JSON object', response.statusCode));
    }
    if (body.status === 'error') return Reply.refused('error', body.message);
    if (options.forbidden && body.status === '403') return Reply.refused('403', body.message);
    const parsed = firstProblem(schema, body);
    return parsed.ok
      ? Reply.data(parsed.value)
      : Reply.failed(new BackendError('parse', `Malformed ${what}: ${parsed.problem}`, response.statusCode));
  };
}

/** The common handling: forbidden mapping, status check, backend error object, else the body. */
export function resultObject(options: ResultHandlingOptions): ResponseHandling<ResultObject> {
  return (response) => {
    if (options.forbidden && response.statusCode === 403) {
      return forbiddenResult();
    }
    if (!isSuccess(response)) {
      const suffix = options.errorForm === 'long' ? `, ${bodyText(response.body)}` : '';
      throw failure(response, `Error: ${response.statusText}${suffix}`);
    }
    const body = requireObject(response);
    return body.status === 'error' ? backendErrorResult(body.message) : body;
  };
}

/** The forgot-password code request: fails with the bare status text; the body comes back unchanged. */
export const bareStatusText: ResponseHandling<ResultObject> = (response) => {
  if (!isSuccess(response)) {
    throw failure(response, response.statusText);
  }
  return requireObject(response);
};

/** The wallet balance: "403", "error" or the "creditBalance" text; only a non-text balance raises. */
export const balanceText: ResponseHandling<string> = (response) => {
  if (response.statusCode === 403) {
    return '403';
  }
  if (!isSuccess(response) || !isResultObject(response.body) || response.body.status !== 'success') {
    return 'error';
  }
  const balance = response.body.creditBalance;
  if (typeof balance !== 'string') {
    throw new BackendError('parse', 'Error: "creditBalance" is not a text', response.statusCode);
  }
  return balance;
};

/**
 * The registration code request, which never raises: "success", the backend's refusal message,
 * or failureText when no usable answer came (no answer, a bad status, or not a JSON object).
 */
export function outcomeText(failureText: string): ResponseHandling<string> {
  return (response) => {
    if (!isSuccess(response) || !isResultObject(response.body)) {
      return failureText;
    }
    if (response.body.status === 'error') {
      const message = response.body.message;
      return typeof message === 'string' ? message : failureText;
    }
    return 'success';
  };
}

function isSuccess(response: HttpResponse): boolean {
  return response.statusCode !== undefined && response.statusCode >= 200 && response.statusCode <= 299;
}

function failure(response: HttpResponse, message: string): BackendError {
  return response.statusCode === undefined
    ? new BackendError('transport', message)
    : new BackendError('status', message, response.statusCode);
}

function requireObject(response: HttpResponse): ResultObject {
  if (!isResultObject(response.body)) {
    throw new BackendError('parse', 'Error: the answer is not a JSON object', response.statusCode);
  }
  return response.body;
}

function bodyText(body: unknown): string {
  if (body === undefined) {
    return 'null';
  }
  return typeof body === 'string' ? body : JSON.stringify(body);
}
