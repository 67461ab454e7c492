/*
 * Exercises the signature check directly, then keeps one upload and fetches it through the media
 * route, so the name made by the store must also work as a URL segment.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import Fastify from 'fastify';

import { mediaRoutes } from './routes/media';
import { isPicture, UploadStore } from './uploads';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

test('pictures are told from other files by their first bytes', () => {
  // JPEG needs only three matching bytes; an empty buffer fails because its first byte reads as
  // undefined.
  const cases: [string, Buffer, boolean][] = [
    ['PNG', PNG, true],
    ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0]), true],
    ['text', Buffer.from('blob:http://localhost/1234'), false],
    ['empty', Buffer.alloc(0), false],
  ];
  for (const [name, bytes, expected] of cases) assert.equal(isPicture(bytes), expected, name);
});

test('a kept upload is served back byte for byte under a name safe for a path', async () => {
  const store = new UploadStore();
  // Each run of disallowed characters becomes one underscore, giving
  // upload-1-.._.._etc_pass_wd_.png: the dots stay, the slashes go.
  const name = store.keep('../../etc/pass wd?.png', { bytes: PNG, type: 'image/png' });
  assert.match(name, /^upload-1-[A-Za-z0-9._-]+$/);
  assert.ok(!name.includes('/'));

  const app = Fastify();
  mediaRoutes(app, store);
  const reply = await app.inject({ method: 'GET', url: `/media/${name}` });
  assert.equal(reply.statusCode, 200);
  assert.equal(reply.headers['content-type'], 'image/png');
  assert.deepEqual(reply.rawPayload, PNG);
});
