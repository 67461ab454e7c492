/**
 * A failure's console line: the caller's text and the error's message. Never the error
 * whole: an HTTP error carries the request, and with it the session token.
 */
export function logFailure(text: string, error: unknown): void {
  console.error(text, messageOf(error));
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}
