import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, mock, test } from 'node:test';

import type { InjectOptions } from 'fastify';

import {
  FORM,
  appGet,
  captureConsole,
  generateOtp,
  PHONE,
  refusedLog,
  serverWithCode,
  signIn,
  type Printed,
} from './testSupport';

let printed: Printed;
beforeEach(() => {
  printed = captureConsole();
});
afterEach(() => mock.restoreAll());

describe('session token on appapi/', () => {
  const cases: [name: string, header: ((token: string) => string) | null, error: string][] = [
    ['missing', null, 'Authentication credentials were not provided.'],
    ['another scheme', (t) => `Bearer ${t}`, 'Authentication credentials were not provided.'],
    ['keyword alone', () => 'Token', 'Invalid token header. No credentials provided.'],
    [
      'with spaces',
      (t) => `Token ${t} extra`,
      'Invalid token header. Token string should not contain spaces.',
    ],
    ['never issued', () => 'Token 0123456789abcdef0123456789abcdef01234567', 'Invalid token.'],
  ];

  test('a request without a valid token is refused with 401 and logged', async () => {
    const app = serverWithCode();
    const token = await signIn(app);
    for (const [name, header, error] of cases) {
      const reply = await app.inject({
        method: 'GET',
        url: '/appapi/read_only/countries',
        headers: header ? { authorization: header(token) } : {},
      });
      assert.equal(reply.statusCode, 401, name);
      assert.deepEqual(reply.json(), { error }, name);
      assert.equal(reply.headers['www-authenticate'], 'Token', name);
    }
    const logged = await refusedLog(app);
    assert.deepEqual(
      logged.map((entry) => [entry.status, entry.error]),
      cases.map(([, , error]) => [401, error]),
    );
  });

  test('the token is checked before anything else about the request', async () => {
    const app = serverWithCode();
    const reply = await app.inject({ method: 'GET', url: '/appapi/profile?foo=1' });
    assert.equal(reply.statusCode, 401);
  });

  test('auth/ and media need no token', async () => {
    const app = serverWithCode();
    assert.equal((await generateOtp(app, { phone_number: PHONE })).statusCode, 200);
    assert.equal((await app.inject({ method: 'GET', url: '/media/profile.png' })).statusCode, 200);
  });
});

describe('refused requests', () => {
  type Case = [
    name: string,
    request: (token: string) => InjectOptions,
    status: number,
    error: string,
  ];
  const signedIn = (token: string) => ({ authorization: `Token ${token}` });
  const json = { 'content-type': 'application/json' };
  const cases: Case[] = [
    [
      'query on a list',
      (t) => ({
        method: 'GET',
        url: '/appapi/profile?foo=1',
        headers: { ...signedIn(t), ...FORM },
      }),
      400,
      'GET appapi/profile takes no query parameters (got: foo)',
    ],
    [
      'several query keys',
      (t) => ({
        method: 'GET',
        url: '/appapi/read_only/countries?page=2&city=Noida',
        headers: { ...signedIn(t), ...FORM },
      }),
      400,
      'GET appapi/read_only/countries takes no query parameters (got: page, city)',
    ],
    [
      'GET with a session but without the form Content-Type',
      (t) => ({ method: 'GET', url: '/appapi/profile', headers: signedIn(t) }),
      400,
      'GET appapi/profile with a session must say Content-Type application/x-www-form-urlencoded (got none)',
    ],
    [
      'GET with a body',
      (t) => ({
        method: 'GET',
        url: '/appapi/kyc',
        headers: { ...signedIn(t), ...json },
        payload: '{"a":1}',
      }),
      400,
      'GET appapi/kyc takes no body',
    ],
    [
      'method not served',
      (t) => ({ method: 'POST', url: '/appapi/profile', headers: signedIn(t), payload: {} }),
      400,
      'POST appapi/profile is not served (use GET)',
    ],
    [
      'form-encoded body',
      () => ({
        method: 'POST',
        url: '/auth/generate_otp',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'phone_number=%2B919876543210',
      }),
      400,
      'POST auth/generate_otp takes no form-encoded body',
    ],
    [
      'broken JSON',
      () => ({
        method: 'POST',
        url: '/auth/generate_otp',
        headers: json,
        payload: '{"phone_number":',
      }),
      400,
      'body is not valid JSON',
    ],
    [
      'empty JSON body',
      () => ({ method: 'POST', url: '/auth/generate_otp', headers: json }),
      400,
      'POST auth/generate_otp takes a JSON body (got an empty body)',
    ],
    [
      'JSON array',
      () => ({ method: 'POST', url: '/auth/generate_otp', headers: json, payload: `["${PHONE}"]` }),
      400,
      'body must be a JSON object',
    ],
    [
      'plain text body',
      () => ({
        method: 'POST',
        url: '/auth/generate_otp',
        headers: { 'content-type': 'text/plain' },
        payload: PHONE,
      }),
      400,
      'POST auth/generate_otp takes a JSON body (got content type text/plain)',
    ],
    [
      'unknown content type',
      () => ({
        method: 'POST',
        url: '/auth/generate_otp',
        headers: { 'content-type': 'application/xml' },
        payload: '<phone/>',
      }),
      400,
      'POST auth/generate_otp does not take application/xml bodies',
    ],
    [
      'query on a POST',
      () => ({
        method: 'POST',
        url: '/auth/generate_otp?resend=1',
        payload: { phone_number: PHONE },
      }),
      400,
      'POST auth/generate_otp takes no query parameters (got: resend)',
    ],
    [
      'trailing slash',
      (t) => ({ method: 'GET', url: '/appapi/profile/', headers: signedIn(t) }),
      404,
      'Not found: GET /appapi/profile/',
    ],
    [
      'unknown path',
      () => ({ method: 'GET', url: '/api/notices?x=1' }),
      404,
      'Not found: GET /api/notices',
    ],
    [
      'unknown picture',
      () => ({ method: 'GET', url: '/media/nope.png' }),
      404,
      'Not found: GET /media/nope.png',
    ],
  ];

  test('each is answered with its status and a message naming the fault', async () => {
    const app = serverWithCode();
    const token = await signIn(app);
    for (const [name, request, status, error] of cases) {
      const reply = await app.inject(request(token));
      assert.equal(reply.statusCode, status, `${name}: ${reply.body}`);
      assert.deepEqual(reply.json(), { error }, name);
      assert.match(String(reply.headers['content-type']), /^application\/json/, name);
    }
  });

  test('each is logged, served at /__standin/refused and printed to stderr', async () => {
    const app = serverWithCode();
    const token = await signIn(app);
    const before = Date.now();
    const urls: string[] = [];
    for (const [, request] of cases) {
      const options = request(token);
      urls.push(String(options.url));
      await app.inject(options);
    }
    const logged = await refusedLog(app);
    assert.deepEqual(
      logged.map(({ url, status, error }) => ({ url, status, error })),
      cases.map(([, , status, error], i) => ({ url: urls[i], status, error })),
    );
    assert.equal(logged[4].method, 'POST');
    for (const entry of logged) {
      assert.ok(Date.parse(entry.time) >= before - 1000, entry.time);
    }
    const refusedLines = printed.error.filter((line) => line.startsWith('REFUSED'));
    assert.equal(refusedLines.length, cases.length);
    assert.equal(
      refusedLines[0],
      'REFUSED 400 GET /appapi/profile?foo=1: GET appapi/profile takes no query parameters (got: foo)',
    );
  });

  test('reset-refused empties the log; reading it is not itself logged', async () => {
    const app = serverWithCode();
    await app.inject({ method: 'GET', url: '/nowhere' });
    await app.inject({ method: 'GET', url: '/nowhere' });
    assert.equal((await refusedLog(app)).length, 2);

    const reset = await app.inject({ method: 'POST', url: '/__standin/reset-refused' });
    assert.equal(reset.statusCode, 200);
    assert.deepEqual(reset.json(), { cleared: 2 });
    assert.deepEqual(await refusedLog(app), []);

    await app.inject({ method: 'GET', url: '/nowhere' });
    assert.equal((await refusedLog(app)).length, 1);
  });
});

describe('what the app sends is accepted', () => {
  test('a GET labelled form-encoded with no body, with or without content-length: 0', async () => {
    const app = serverWithCode();
    const token = await signIn(app);
    assert.equal((await appGet(app, '/appapi/kyc', token)).statusCode, 200);
    const withLength = await app.inject({
      method: 'GET',
      url: '/appapi/kyc',
      headers: {
        authorization: `Token ${token}`,
        'content-type': 'application/x-www-form-urlencoded',
        'content-length': '0',
      },
    });
    assert.equal(withLength.statusCode, 200);
    assert.deepEqual(await refusedLog(app), []);
  });

  test('the CORS preflight for an authorized GET from another origin', async () => {
    const app = serverWithCode();
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/appapi/profile',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(reply.statusCode, 204);
    assert.equal(reply.headers['access-control-allow-origin'], '*');
    const allowedHeaders = String(reply.headers['access-control-allow-headers']).split(/,\s*/);
    for (const header of ['authorization', 'content-type', 'accept']) {
      assert.ok(allowedHeaders.includes(header), `allowed headers: ${allowedHeaders.join(', ')}`);
    }
    const allowedMethods = String(reply.headers['access-control-allow-methods']).split(/,\s*/);
    for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) {
      assert.ok(allowedMethods.includes(method), `allowed methods: ${allowedMethods.join(', ')}`);
    }
    assert.deepEqual(await refusedLog(app), []);
  });

  test('replies, refusals included, carry the CORS origin header', async () => {
    const app = serverWithCode();
    const token = await signIn(app);
    const origin = { origin: 'http://localhost:8081' };
    const replies = await Promise.all([
      app.inject({
        method: 'GET',
        url: '/appapi/profile',
        headers: { ...origin, ...FORM, authorization: `Token ${token}` },
      }),
      app.inject({ method: 'GET', url: '/appapi/profile', headers: origin }),
      app.inject({ method: 'GET', url: '/nowhere', headers: origin }),
      app.inject({ method: 'POST', url: '/auth/generate_otp', headers: origin, payload: {} }),
    ]);
    assert.deepEqual(
      replies.map((r) => [r.statusCode, r.headers['access-control-allow-origin']]),
      [
        [200, '*'],
        [401, '*'],
        [404, '*'],
        [400, '*'],
      ],
    );
  });
});
