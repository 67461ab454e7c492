/*
 * Tests the HTTP client against a mock server: the headers it builds, how queries and bodies look
 * when they arrive, and the error it throws on failure. Most cases register an answer, make a call
 * and inspect the recorded request, storing a token first where the headers depend on one. The
 * last group replaces XMLHttpRequest with a fake class to see what a GET hands to the
 * browser-style transport.
 */
import { http, HttpResponse } from 'msw';

import { allowConsoleError, FAILURE_LINES } from '../../../test/console';
import { answer } from '../../../test/http';
import { API, server } from '../../../test/server';
import { setAccessToken } from '../storage';
import { callDeleteApi, callGetApi, callPatchApi, callPostApi, getRequestHeader } from './client';

// The client writes a console.error line for a failed request, and the failure cases below cause
// such lines on purpose.
beforeEach(() => allowConsoleError(FAILURE_LINES));

describe('getRequestHeader', () => {
  // Without a token even Accept and Content-Type are left out, not just authorization.
  it('is empty without a kept token', async () => {
    expect(await getRequestHeader('get')).toEqual({});
  });

  it.each([
    ['get', false, 'application/x-www-form-urlencoded'],
    ['post', false, 'application/json'],
    ['patch', false, 'application/json'],
    ['patch', true, 'multipart/form-data'],
  ] as const)('%s (multipart %s) says %s', async (method, multipart, contentType) => {
    await setAccessToken('abc');
    expect(await getRequestHeader(method, multipart)).toEqual({
      Accept: 'application/json',
      'Content-Type': contentType,
      authorization: 'Token abc',
    });
  });
});

describe('requests', () => {
  // The token is looked up again for each request, so the second call carries it with no new
  // client.
  it('sends no authorization header without a token, and the token once kept', async () => {
    const seen = answer('get', 'appapi/profile', {});
    await callGetApi(API + 'appapi/profile');
    await setAccessToken('abc');
    await callGetApi(API + 'appapi/profile');
    expect(seen.map((r) => r.headers.get('authorization'))).toEqual([null, 'Token abc']);
    expect(seen[1].headers.get('accept')).toBe('application/json');
  });

  // The space in "Greater Noida" must arrive as %20, which encodeURIComponent gives, and not as a
  // plus sign.
  it('sends query parameters in member order, URL-encoded', async () => {
    const seen = answer('get', 'appapi/leads/', { results: [] });
    await callGetApi(API + 'appapi/leads/', {
      assigned: true,
      submitted: false,
      city: 'Greater Noida',
    });
    expect(seen[0].search).toBe('?assigned=true&submitted=false&city=Greater%20Noida');
  });

  // An empty record must not leave a lone "?" at the end of the URL.
  it('adds nothing to the URL for an empty query', async () => {
    const seen = answer('get', 'appapi/leads/', { results: [] });
    await callGetApi(API + 'appapi/leads/', {});
    expect(seen[0].search).toBe('');
  });

  it('sends a DELETE body as JSON', async () => {
    const seen = answer('delete', 'appapi/favourite_projects/', {});
    await callDeleteApi(API + 'appapi/favourite_projects/', { project: 12 });
    expect(seen[0].body).toEqual({ project: 12 });
  });

  it('sends a record with multipart as one text part per member', async () => {
    await setAccessToken('abc');
    const seen = answer('patch', 'appapi/bank_account/update', {});
    await callPatchApi(
      API + 'appapi/bank_account/update',
      { bank_name: 'HDFC', branch: 'Sector 18' },
      true,
    );
    // The client sets the type without a boundary, yet the request must arrive with one, or the
    // server could not split the parts.
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const text = String(seen[0].body);
    // Comparing positions in the raw text proves the order of the parts, which follows the order
    // of the record's members.
    expect(text.indexOf('name="bank_name"')).toBeLessThan(text.indexOf('name="branch"'));
    expect(text).toContain('HDFC');
  });

  it('returns the whole response, body in data', async () => {
    answer('post', 'auth/generate_otp', { pk: 1, phone_number: '+91' });
    const response = await callPostApi(API + 'auth/generate_otp', { phone_number: '+91' });
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ pk: 1, phone_number: '+91' });
  });
});

describe('ApiError message', () => {
  // Each message is JSON text, which is why a plain error string keeps its double quotes. An empty
  // or null error is falsy, so the message falls back to the whole body.
  it.each([
    ['the JSON text of an error record', { error: { phone: ['bad'] } }, '{"phone":["bad"]}'],
    ['an error text in double quotes', { error: 'Invalid OTP' }, '"Invalid OTP"'],
    ['the whole body without an error member', { name: ['required'] }, '{"name":["required"]}'],
    [
      'the whole body when error is empty text',
      { error: '', detail: 'x' },
      '{"error":"","detail":"x"}',
    ],
    ['the whole body when error is null', { error: null }, '{"error":null}'],
  ])('is %s', async (_, body, message) => {
    answer('post', 'appapi/leads/', body, 400);
    await expect(callPostApi(API + 'appapi/leads/', {})).rejects.toMatchObject({
      name: 'ApiError',
      message,
      status: 400,
    });
  });

  // This body is not JSON, so it reaches the error code as a string and gains its quotes from
  // JSON.stringify.
  it('is a plain text body in double quotes', async () => {
    server.use(
      http.get(API + 'appapi/profile', () => new HttpResponse('Bad Gateway', { status: 502 })),
    );
    await expect(callGetApi(API + 'appapi/profile')).rejects.toMatchObject({
      message: '"Bad Gateway"',
    });
  });

  // HttpResponse.error() acts as a network failure: there is no response to read, so the text is
  // empty and the status null.
  it('is empty when no reply came', async () => {
    server.use(http.get(API + 'appapi/profile', () => HttpResponse.error()));
    await expect(callGetApi(API + 'appapi/profile')).rejects.toMatchObject({
      message: '',
      status: null,
    });
  });
});

// What a phone and a browser use: axios picks its XHR adapter wherever XMLHttpRequest exists.
describe('GET over XMLHttpRequest', () => {
  interface Sent {
    method: string;
    url: string;
    headers: Record<string, string>;
    body: unknown;
  }

  // Stands in for the browser class with the members this test needs. It records what was sent and
  // answers any request with status 200 and an empty JSON record.
  class FakeXhr {
    /**
     * Static, because the test never holds the instance that axios creates; it is emptied before
     * each case.
     */
    static sent: Sent[] = [];
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    response = '';
    onloadend: (() => void) | null = null;
    private request: Sent = { method: '', url: '', headers: {}, body: undefined };
    open(method: string, url: string) {
      this.request = { method, url, headers: {}, body: undefined };
    }
    setRequestHeader(name: string, value: string) {
      // Header names are stored in lower case, so the check below works however the sender spells
      // them.
      this.request.headers[name.toLowerCase()] = value;
    }
    getAllResponseHeaders() {
      return 'content-type: application/json';
    }
    send(body: unknown) {
      // Copies the opened request together with the body, so the record shows the call as it was
      // finally sent.
      FakeXhr.sent.push({ ...this.request, body });
      this.readyState = 4;
      this.status = 200;
      this.responseText = this.response = '{}';
      // Fires after send has returned, as a real request would, so the caller has finished its
      // setup by then.
      setTimeout(() => this.onloadend?.(), 0);
    }
    abort() {}
  }

  it.each([
    [
      'with a token: the form-encoded Content-Type and no body',
      'abc',
      'application/x-www-form-urlencoded',
    ],
    ['without a token: no Content-Type', null, undefined],
  ])('%s', async (_, token, contentType) => {
    const saved = globalThis.XMLHttpRequest;
    globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
    FakeXhr.sent = [];
    try {
      if (token) await setAccessToken(token);
      let client!: typeof import('./client');
      // Loads the client again after the swap, so that its choice of transport is made with the
      // fake class in place.
      jest.isolateModules(() => {
        client = require('./client');
      });
      await client.callGetApi(API + 'appapi/leads/', { assigned: true });
      expect(FakeXhr.sent).toHaveLength(1);
      expect(FakeXhr.sent[0].headers['content-type']).toBe(contentType);
      // Null and undefined both count as no body.
      expect(FakeXhr.sent[0].body ?? null).toBeNull();
    } finally {
      // Put back even when an expectation fails, so later tests do not run on the fake.
      globalThis.XMLHttpRequest = saved;
    }
  });
});
