/** A failed request; `message` is the text a screen shows as it stands. */
export class ApiError extends Error {
  readonly status: number | null;

  constructor(message: string, status: number | null) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

export function errorMessageOf(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  if (typeof body === 'object' && 'error' in body) {
    const error = (body as { error: unknown }).error;
    if (error) return JSON.stringify(error);
  }
  return JSON.stringify(body);
}
