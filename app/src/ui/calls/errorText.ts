/** An error's own text, for the screens that show it as it is ("Exception: …", a failed address). */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
