/** A backend answer's JSON object; the caller tests its "status" ("success", "error", "403", ...). */
export type ResultObject = Record<string, unknown>;

export function isResultObject(value: unknown): value is ResultObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function forbiddenResult(): ResultObject {
  return { status: '403', message: 'Forbidden' };
}

export function backendErrorResult(message: unknown): ResultObject {
  return { status: 'error', message };
}
