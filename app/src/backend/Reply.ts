import type { BackendError } from './BackendError';

/** The backend said no: "error" with its message, or "403" (the request was not allowed). */
export interface Refusal {
  readonly kind: 'refused';
  readonly status: 'error' | '403';
  /** The backend's message as it came; undefined when it sent none or not a text. */
  readonly message: string | undefined;
}

/** No usable answer: none at all, a status outside 200 to 299, or one that is not what the endpoint returns. */
export interface Failure {
  readonly kind: 'failed';
  readonly error: BackendError;
}

export interface Data<T> {
  readonly kind: 'data';
  readonly data: T;
}

/** What an endpoint's call comes back with; a service passes it on and a controller reads its typed data. */
export type Reply<T> = Data<T> | Refusal | Failure;

export const Reply = {
  data: <T>(data: T): Data<T> => ({ kind: 'data', data }),
  refused: (status: Refusal['status'], message: unknown): Refusal => ({
    kind: 'refused',
    status,
    message: typeof message === 'string' ? message : undefined,
  }),
  failed: (error: BackendError): Failure => ({ kind: 'failed', error }),
};
