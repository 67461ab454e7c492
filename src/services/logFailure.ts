import { ApiError } from './api/ApiError';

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

/** The toast of a failed request: the error's own text, or why there is none. */
export function failureText(error: unknown): string {
  const message = messageOf(error);
  if (message) return message;
  // No reply came, so there is no text of the server's to show.
  if (error instanceof ApiError && error.status === null) return 'No connection. Please try again.';
  return 'Something went wrong. Please try again.';
}
