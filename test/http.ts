import { http, HttpResponse, type JsonBodyType } from 'msw';

import { API, server } from './server';

export interface SeenRequest {
  method: string;
  path: string;
  search: string;
  headers: Headers;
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
      seen.push(entry);
      const result = typeof reply === 'function' ? reply(entry) : reply;
      return result instanceof Response ? result : HttpResponse.json(result, { status });
    }),
  );
  return seen;
}

// What the signed-in app asks for on its own (the home screen's start-up batch and the
// project list's first search), answered with empty data.
const SIGNED_IN_DEFAULTS: [string, JsonBodyType][] = [
  ['appapi/profile', {}],
  ['appapi/commission_details/', {}],
  ['appapi/read_only/lead_statuses', []],
  ['appapi/read_only/deal_statuses', []],
  ['appapi/read_only/completion_statuses', []],
  ['appapi/read_only/countries', []],
  ['appapi/read_only/property_types', []],
  ['appapi/bank_account', {}],
  ['appapi/kyc', {}],
  ['appapi/top_five_brokers_by_city/', { cities: [], brokerDetails: [] }],
  ['appapi/top_five_projects_by_city/', { cities: [], projectDetails: [] }],
  ['appapi/app_home_data/', {}],
  ['appapi/banner_projects/', { results: [] }],
  ['search/', { results: [] }],
];

/** Answers the signed-in app's own requests; returns every one of them as it arrives. */
export function answerSignedInApp(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  for (const [path, reply] of SIGNED_IN_DEFAULTS) {
    const list = answer('get', path, reply);
    const push = list.push.bind(list);
    list.push = (...items) => {
      seen.push(...items);
      return push(...items);
    };
  }
  return seen;
}
