/** The backend's refusal of a request as such: the app shows its "message" as it comes. */
export type ErrorAnswer = { status: 'error'; message: string };

export function errorAnswer(message: string): ErrorAnswer {
  return { status: 'error', message };
}

export function refusalAnswer(reason: string): ErrorAnswer {
  return errorAnswer(`Request refused: ${reason}`);
}
