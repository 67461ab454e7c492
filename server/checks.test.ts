/*
 * Runs the shared request checks through a real fastify server instead of calling them directly,
 * so routing, body parsing and the error handler take part. The helper adds two sample routes,
 * whose handlers return what the checks return, and signs in. Each test injects requests with that
 * token and compares status and JSON reply. Two tests also read the refusal log afterwards, so the
 * number or order of refused requests within them matters.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, mock, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { boolean, integer, optional, requireJsonBody, requireQueryKeys, text } from './checks';
import { FORM, captureConsole, refusedLog, serverWithCode, signIn } from './testSupport';

beforeEach(() => {
  captureConsole();
});
// Undoes what was mocked through `mock`, so a replaced function does not leak into the next test.
afterEach(() => mock.restoreAll());

/** A server with the kind of routes later areas add, built from the shared checks. */
async function serverWithSampleRoutes(): Promise<{ app: FastifyInstance; token: string }> {
  // Routes go in before anything is injected, because fastify takes no new routes once an inject
  // has made it ready.
  const app = serverWithCode();
  app.get('/appapi/samples/', async (request) => requireQueryKeys(request, ['page', 'status']));
  app.patch('/appapi/samples/:id/', async (request) =>
    requireJsonBody(request, {
      name: text({ maxLength: 20 }),
      budget: integer({ min: 0, max: 1000 }),
      hot: boolean,
      note: optional(text({ allowEmpty: true })),
    }),
  );
  return { app, token: await signIn(app) };
}

describe('shared request checks', () => {
  test('requireQueryKeys returns the allowed parameters and refuses others', async () => {
    const { app, token } = await serverWithSampleRoutes();
    const get = (url: string) =>
      app.inject({ method: 'GET', url, headers: { ...FORM, authorization: `Token ${token}` } });

    // `status` is allowed but not sent, so it is missing from the result instead of being empty.
    const ok = await get('/appapi/samples/?page=2');
    assert.equal(ok.statusCode, 200);
    assert.deepEqual(ok.json(), { page: '2' });

    // The first URL mixes an allowed name with an unknown one, and only the unknown one is blamed.
    // In the second, the parser turns the repeated `page` into an array, which is how the check
    // notices it.
    const cases: [url: string, error: string][] = [
      [
        '/appapi/samples/?page=2&sort=name',
        'GET appapi/samples/ does not take query parameters sort (accepted: page, status)',
      ],
      ['/appapi/samples/?page=1&page=2', 'query parameter page is given more than once'],
    ];
    for (const [url, error] of cases) {
      const reply = await get(url);
      assert.equal(reply.statusCode, 400, url);
      assert.deepEqual(reply.json(), { error }, url);
    }
    assert.equal((await refusedLog(app)).length, cases.length);
  });

  test('requireJsonBody checks each member and leaves optional ones out', async () => {
    const { app, token } = await serverWithSampleRoutes();
    const patch = (payload: object) =>
      app.inject({
        method: 'PATCH',
        url: '/appapi/samples/7/',
        headers: { authorization: `Token ${token}` },
        payload,
      });
    const valid = { name: 'Anita Desai', budget: 120, hot: true };

    const ok = await patch(valid);
    assert.equal(ok.statusCode, 200, ok.body);
    assert.deepEqual(ok.json(), valid);
    // Without `note` the checked value is undefined and JSON drops the key; an empty `note` passes
    // through `allowEmpty` and comes back.
    assert.deepEqual((await patch({ ...valid, note: '' })).json(), { ...valid, note: '' });

    // Each body departs from `valid` so as to reach one particular message, since checking stops
    // at the first fault. Lengths and numbers sit one past the limit: 21 of 20, -1 below 0, 1001
    // above 1000.
    const cases: [body: object, error: string][] = [
      [{ ...valid, name: '' }, 'name must not be empty'],
      [{ ...valid, name: 'x'.repeat(21) }, 'name must be at most 20 characters'],
      [{ ...valid, budget: '120' }, 'budget must be a whole number'],
      [{ ...valid, budget: 1.5 }, 'budget must be a whole number'],
      [{ ...valid, budget: -1 }, 'budget must be at least 0'],
      [{ ...valid, budget: 1001 }, 'budget must be at most 1000'],
      [{ ...valid, hot: 'yes' }, 'hot must be true or false'],
      [{ ...valid, note: null }, 'note must be sent as text'],
      [{ name: 'Anita', budget: 1 }, 'hot is required'],
      [
        { ...valid, city: 'Noida', area: 1 },
        'PATCH appapi/samples/:id/ does not take city, area (accepted: name, budget, hot, note)',
      ],
    ];
    for (const [body, error] of cases) {
      const reply = await patch(body);
      assert.equal(reply.statusCode, 400, error);
      assert.deepEqual(reply.json(), { error });
    }
    // The accepted requests above must leave no entry, or the two lists would differ.
    assert.deepEqual(
      (await refusedLog(app)).map((entry) => entry.error),
      cases.map(([, error]) => error),
    );
  });

  test('a wrong method on a route with a path parameter is named, not a 404', async () => {
    const { app, token } = await serverWithSampleRoutes();
    const reply = await app.inject({
      method: 'DELETE',
      url: '/appapi/samples/7/',
      headers: { authorization: `Token ${token}` },
    });
    assert.equal(reply.statusCode, 400);
    // No route matched, so the message shows the requested path with its 7, not the `:id` pattern.
    assert.deepEqual(reply.json(), { error: 'DELETE appapi/samples/7/ is not served (use PATCH)' });
  });
});
