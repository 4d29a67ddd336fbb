import { BackendError } from './BackendError';
import type { ResultObject } from './ResultObject';

/** The backend's "message", shown as it comes; an answer whose message is not a text is malformed. */
export function resultMessage(result: ResultObject): string {
  if (typeof result.message !== 'string') throw new BackendError('parse', 'Error: "message" is not a text');
  return result.message;
}
