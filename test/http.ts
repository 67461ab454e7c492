/*
 * Registers a mock HTTP reply for one method and path and records the requests that reach it. The
 * array is returned at once, still empty, and fills as requests arrive, so read it after the call
 * under test.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { API, server } from './server';

export interface SeenRequest {
  method: string;
  path: string;
  search: string;
  headers: Headers;
  /**
   * Parsed JSON, the raw text when parsing fails, or undefined when empty.
   */
  body: unknown;
}

/** Answers METHOD path with the given reply and records what reached the boundary. */
export function answer(
  method: 'get' | 'post' | 'put' | 'patch' | 'delete',
  path: string,
  reply: JsonBodyType | ((request: SeenRequest) => Response | JsonBodyType),
  status = 200,
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http[method](API + path, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      let body: unknown = text;
      try {
        body = text ? JSON.parse(text) : undefined;
      } catch {
        // multipart or plain text stays as text
      }
      const entry = {
        method: request.method,
        path: url.pathname,
        search: url.search,
        headers: request.headers,
        body,
      };
      // Recorded before `reply` runs, so a throwing reply still leaves its request here.
      seen.push(entry);
      const result = typeof reply === 'function' ? reply(entry) : reply;
      // `status` applies only to JSON replies; a Response keeps its own.
      return result instanceof Response ? result : HttpResponse.json(result, { status });
    }),
  );
  return seen;
}
