/*
 * Registers, lists and removes push devices through the server in memory, with a new server and
 * session for each test. Each registration makes a device of its own, even when the token repeats,
 * and removal needs both the device id and the token it was registered with. What the partner sees
 * through the list route is checked next to what the server holds for all partners. Requests that
 * must fail are kept in a table that is turned into one test per row.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, mock, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import type { FcmDevice } from './routes/fcmDevices';
import {
  appGet,
  appSend,
  captureConsole,
  FORM,
  PHONE,
  refusedLog,
  serverWithCode,
  signIn,
} from './testSupport';

/**
 * The two paths differ in the closing "/" and are not interchangeable: the list is read without
 * it, while registering and removing use the path with it. A GET on the second is refused with
 * 400.
 */
const LIST = '/appapi/fcm_devices';
const DEVICES = '/appapi/fcm_devices/';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  captureConsole();
  app = serverWithCode();
  token = await signIn(app);
});
afterEach(() => mock.restoreAll());

/**
 * Hands back the raw reply so that callers can check the status or take the new id. The device id
 * is the same unless given, so registrations by one partner differ by token alone.
 */
const register = (registration_id: string, as = token, device_id = 'a1b2c3d4e5f60718') =>
  appSend(app, 'POST', DEVICES, as, { registration_id, device_id, type: 'android' });

async function listed(as = token): Promise<FcmDevice[]> {
  const reply = await appGet(app, LIST, as);
  assert.equal(reply.statusCode, 200, reply.body);
  return reply.json<{ results: FcmDevice[] }>().results;
}

/**
 * Reads the devices of all partners, with their phone numbers and without a session, which the
 * partner's own list cannot show.
 */
async function kept() {
  const reply = await app.inject({ method: 'GET', url: '/__standin/fcm_devices' });
  assert.equal(reply.statusCode, 200, reply.body);
  return reply.json<{ devices: (FcmDevice & { phone_number: string })[] }>().devices;
}

describe('push devices', () => {
  test('registered devices are listed per partner in the order they came', async () => {
    const other = await signIn(app, '+919812345678');
    const first = await register('token-A');
    assert.equal(first.statusCode, 201, first.body);
    assert.deepEqual(Object.keys(first.json()), ['id', 'registration_id', 'device_id', 'type']);
    await register('token-B');
    // A repeat of the first token must give a third entry, not replace or move the first.
    await register('token-A');
    await register('token-C', other);

    assert.deepEqual(
      (await listed()).map((d) => d.registration_id),
      ['token-A', 'token-B', 'token-A'],
    );
    assert.deepEqual(
      (await listed(other)).map((d) => d.registration_id),
      ['token-C'],
    );
    assert.deepEqual(
      (await kept()).map((d) => [d.phone_number, d.registration_id]),
      [
        [PHONE, 'token-A'],
        [PHONE, 'token-B'],
        [PHONE, 'token-A'],
        ['+919812345678', 'token-C'],
      ],
    );
    const page = (await appGet(app, LIST, token)).json<Record<string, unknown>>();
    assert.deepEqual(Object.keys(page), ['count', 'next', 'previous', 'results']);
    // Three and not four: the other partner's token-C is not counted.
    assert.equal(page.count, 3);
    assert.deepEqual(await refusedLog(app), []);
  });

  test('a device is removed by its id with its own token, and only that one', async () => {
    await register('token-A');
    // Both devices carry the same token, so only the id in the path can tell the server which one
    // to remove.
    const second = (await register('token-A')).json<FcmDevice>();
    const removed = await appSend(app, 'DELETE', DEVICES + second.id, token, {
      registration_id: 'token-A',
    });
    assert.equal(removed.statusCode, 204, removed.body);
    const left = await listed();
    assert.equal(left.length, 1);
    assert.notEqual(left[0].id, second.id);
    assert.deepEqual(await refusedLog(app), []);
  });

  test('a removal with another token is refused and keeps the device', async () => {
    const device = (await register('token-A')).json<FcmDevice>();
    const reply = await appSend(app, 'DELETE', DEVICES + device.id, token, {
      registration_id: 'token-B',
    });
    assert.equal(reply.statusCode, 400);
    assert.deepEqual(reply.json(), {
      error: `registration_id does not match device ${device.id}`,
    });
    assert.equal((await listed()).length, 1);
  });

  test("an unknown id, or another partner's device, is not found", async () => {
    const other = await signIn(app, '+919812345678');
    // The token sent below matches this device, so the 404 can come only from the device belonging
    // to someone else.
    const theirs = (await register('token-A', other)).json<FcmDevice>();
    for (const id of [theirs.id, 999]) {
      const reply = await appSend(app, 'DELETE', DEVICES + id, token, {
        registration_id: 'token-A',
      });
      assert.equal(reply.statusCode, 404, `device ${id}`);
      assert.deepEqual(reply.json(), { error: 'Not found.' });
    }
    assert.equal((await listed(other)).length, 1);
  });

  // Each row holds a function, not a reply, because the table is built while describe runs, before
  // beforeEach has set app and token. The request is sent inside the test, where both exist.
  const refused: [string, () => Promise<{ statusCode: number; json: () => unknown }>, RegExp][] = [
    [
      'a registration of another type',
      () =>
        appSend(app, 'POST', DEVICES, token, {
          registration_id: 't',
          device_id: 'd',
          type: 'ios',
        }),
      /^type must be "android"/,
    ],
    [
      'a registration without the device id',
      () => appSend(app, 'POST', DEVICES, token, { registration_id: 't', type: 'android' }),
      /^device_id is required$/,
    ],
    [
      'a registration with an empty token',
      () =>
        appSend(app, 'POST', DEVICES, token, {
          registration_id: '',
          device_id: 'd',
          type: 'android',
        }),
      /^registration_id must not be empty$/,
    ],
    [
      'the list asked for with a closing "/"',
      () =>
        app.inject({
          method: 'GET',
          url: DEVICES,
          headers: { ...FORM, authorization: `Token ${token}` },
        }),
      /is not served \(use POST\)/,
    ],
    [
      'the list asked for with a query',
      () => appGet(app, `${LIST}?page=2`, token),
      /takes no query parameters/,
    ],
    [
      'a removal without a body',
      () =>
        app.inject({
          method: 'DELETE',
          url: DEVICES + '1',
          headers: { authorization: `Token ${token}` },
        }),
      /takes a JSON body/,
    ],
    [
      'a removal with an id that is no number',
      () => appSend(app, 'DELETE', DEVICES + 'abc', token, { registration_id: 't' }),
      /^device id must be a whole number/,
    ],
    [
      'a removal with more than the token',
      () => appSend(app, 'DELETE', DEVICES + '1', token, { registration_id: 't', id: 1 }),
      /does not take id/,
    ],
  ];
  for (const [name, send, error] of refused) {
    test(`${name} is refused with 400`, async () => {
      const reply = await send();
      assert.equal(reply.statusCode, 400);
      assert.match((reply.json() as { error: string }).error, error);
    });
  }

  test('every appapi route needs the session token', async () => {
    for (const [method, url] of [
      ['GET', LIST],
      ['POST', DEVICES],
      ['DELETE', DEVICES + '1'],
    ] as const) {
      // No body is sent, yet the answer is 401 and not the 400 for an empty body, so the session
      // is checked first.
      const reply = await app.inject({ method, url });
      assert.equal(reply.statusCode, 401, `${method} ${url}`);
    }
  });
});
