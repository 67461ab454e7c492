/*
 * Tests the upload of a profile picture by injecting multipart POST requests into an app that is
 * made and signed in to before each test. The accepted upload is followed through the reply, the
 * next profile read and the picture's own address, where the bytes must match. The refused uploads
 * run from a table, and a final read shows that the picture address did not change.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, mock, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { appGet, appSend, captureConsole, serverWithCode, signIn } from './testSupport';

const PATH = '/appapi/profile/update_image';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 5, 6]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);

type Part =
  [field: string, value: string] | [field: string, bytes: Buffer, name: string, type: string];

/** A multipart POST as the app sends it, the parts in the given order. */
async function sendForm(app: FastifyInstance, token: string, parts: Part[], url = PATH) {
  const form = new FormData();
  for (const part of parts) {
    if (part.length === 2) form.append(part[0], part[1]);
    else form.append(part[0], new Blob([new Uint8Array(part[1])], { type: part[3] }), part[2]);
  }
  // The encoder picks the boundary named in the content-type header, so header and body have to be
  // taken from the same Request.
  const encoded = new Request('http://standin/', { method: 'POST', body: form });
  return app.inject({
    method: 'POST',
    url,
    headers: {
      accept: 'application/json',
      'content-type': encoded.headers.get('content-type') ?? '',
      authorization: `Token ${token}`,
    },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
}

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = serverWithCode();
  token = await signIn(app);
});
afterEach(async () => {
  mock.restoreAll();
  await app.close();
});

test('the profile picture is kept and the next profile reply serves its bytes', async () => {
  const before = (await appGet(app, '/appapi/profile', token)).json();
  // The file name holds spaces and an ampersand to show that such names do not disturb the upload.
  const reply = await sendForm(app, token, [['profile_image', JPEG, 'me & you.jpg', 'image/jpeg']]);
  assert.equal(reply.statusCode, 200, reply.body);
  const { profile_image } = reply.json();
  assert.notEqual(profile_image, before.profile_image);

  const after = (await appGet(app, '/appapi/profile', token)).json();
  assert.equal(after.profile_image, profile_image);
  assert.equal(after.first_name, before.first_name, 'the rest of the profile stays');
  assert.deepEqual(after.user, before.user);

  // The profile gives an absolute address, while inject is handed just the path.
  const media = await app.inject({ method: 'GET', url: new URL(profile_image).pathname });
  assert.equal(media.statusCode, 200);
  assert.equal(media.headers['content-type'], 'image/jpeg');
  assert.deepEqual(media.rawPayload, JPEG);
});

test('a profile picture upload the app should never send is refused, naming the fault', async () => {
  captureConsole();
  // Rows with a file differ from a valid upload in one respect: part name, bytes, content type,
  // number of copies or an extra field. The row without parts accepts either of two error
  // wordings.
  const cases: [string, Part[], RegExp][] = [
    ['no part at all', [], /empty form|multipart/],
    ['the part missing', [['image', PNG, 'a.png', 'image/png']], /does not take the part image/],
    ['a text part', [['profile_image', 'blob:http://localhost/1']], /must be a file part/],
    [
      'a file that is no picture',
      [['profile_image', Buffer.from('%PDF-1.4'), 'a.pdf', 'application/pdf']],
      /profile_image is not a picture/,
    ],
    [
      'a picture without a picture type',
      [['profile_image', PNG, 'a.png', 'application/octet-stream']],
      /picture's content type/,
    ],
    [
      'the part twice',
      [
        ['profile_image', PNG, 'a.png', 'image/png'],
        ['profile_image', PNG, 'b.png', 'image/png'],
      ],
      /sent twice/,
    ],
    [
      'an extra field',
      [
        ['profile_image', PNG, 'a.png', 'image/png'],
        ['id', '7'],
      ],
      /does not take the part id/,
    ],
  ];
  // The address is read before any refused upload, as the closing comparison needs the starting
  // value.
  const before = (await appGet(app, '/appapi/profile', token)).json();
  for (const [name, parts, error] of cases) {
    const reply = await sendForm(app, token, parts);
    assert.equal(reply.statusCode, 400, name);
    assert.match(reply.json().error, error, name);
  }
  const json = await appSend(app, 'POST', PATH, token, { profile_image: 'file:///a.png' });
  assert.equal(json.statusCode, 400);
  assert.match(json.json().error, /takes a multipart\/form-data body/);

  // The form itself is valid here, so the query string alone causes the refusal. Only the status
  // is checked, not the wording.
  const query = await sendForm(
    app,
    token,
    [['profile_image', PNG, 'a.png', 'image/png']],
    `${PATH}?x=1`,
  );
  assert.equal(query.statusCode, 400);

  const after = (await appGet(app, '/appapi/profile', token)).json();
  assert.equal(after.profile_image, before.profile_image, 'nothing refused is kept');
});
