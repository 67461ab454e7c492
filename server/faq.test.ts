/*
 * Signs in, reads GET /api/faqs through an injected request and checks the reply's shape, then
 * repeats the read without a token and once with a query it must refuse.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appGet, serverWithCode, signIn } from './testSupport';

test('GET api/faqs answers every entry, with or without a session, and takes no query', async () => {
  const app = serverWithCode();
  const token = await signIn(app);
  const signedIn = await appGet(app, '/api/faqs', token);
  assert.equal(signedIn.statusCode, 200);
  const page = signedIn.json<{ count: number; results: { id: number; question: string }[] }>();
  assert.equal(page.count, page.results.length);
  // Ids are looked up in any order, so further entries don't fail the test.
  for (const id of [35, 36, 34, 33, 29, 27, 30, 32, 23, 26, 31]) {
    assert.ok(
      page.results.some((entry) => entry.id === id),
      `entry ${id}`,
    );
  }
  assert.equal((await app.inject({ method: 'GET', url: '/api/faqs' })).statusCode, 200);
  const refused = await appGet(app, '/api/faqs?page=2', token);
  assert.equal(refused.statusCode, 400);
});
