import type { ResultObject } from '../backend/ResultObject';

/** The backend's "message", shown as it comes; an answer whose message is not a text is malformed. */
export function resultMessage(result: ResultObject): string {
  if (typeof result.message !== 'string') throw new Error('Malformed answer: message is not a text');
  return result.message;
}
