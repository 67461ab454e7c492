/*
 * Tests updates of the profile, the KYC picture and the bank account through requests injected
 * into the app, with no network port. Before each test a server is made and signed in to, and the
 * tests share the two through app and token. Accepted updates are read back with a separate GET,
 * which tells stored data from a mere echo in the reply. Refused updates are run from tables of
 * cases, each expecting status 400 and a matching error text, followed by a read showing that the
 * old data stayed.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, mock, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { appGet, appSend, captureConsole, serverWithCode, signIn } from './testSupport';

/**
 * Only the leading signature is that of a real picture; the tail is filler. The upload tests
 * compare bytes and never decode the image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 9]);

/**
 * The tuple's length tells the kinds apart: two items make a text part, four make a file part with
 * its file name and content type.
 */
type Part =
  [field: string, value: string] | [field: string, bytes: Buffer, name: string, type: string];

/** A multipart PUT as the app sends it, the parts in the given order. */
async function sendForm(app: FastifyInstance, url: string, token: string, parts: Part[]) {
  const form = new FormData();
  for (const part of parts) {
    if (part.length === 2) form.append(part[0], part[1]);
    else form.append(part[0], new Blob([new Uint8Array(part[1])], { type: part[3] }), part[2]);
  }
  // Request serves only as an encoder here, and its URL is never contacted. It picks the multipart
  // boundary, so the content-type header and the body must both come from this one object or the
  // server could not split the parts.
  const encoded = new Request('http://standin/', { method: 'PUT', body: form });
  return app.inject({
    method: 'PUT',
    url,
    headers: {
      accept: 'application/json',
      'content-type': encoded.headers.get('content-type') ?? '',
      authorization: `Token ${token}`,
    },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
}

/**
 * All seven text fields of the account form. The values hold characters that careless form
 * handling would damage: an ampersand, quotes, an equals sign, a hash, non-Latin letters, and an
 * account number whose leading zeros would vanish if it were read as a number.
 */
const ACCOUNT: [string, string][] = [
  ['account_holder_name', 'Rohit M Malhotra'],
  ['bank_name', 'SBI'],
  ['branch', 'Sector 62 & 63, Noida'],
  ['account_number', '000123456789'],
  ['ifsc_code', 'SBIN0001234'],
  ['pan_card_number', 'ABCPM1234K'],
  ['correspondence_address', 'C-12, Sector 62, Noida = "home" #2 ठिकाना'],
];

/**
 * Longitude is sent as text and latitude as a number on purpose: both forms are accepted, and both
 * come back as numbers. Country and city are sent as ids but returned as objects with id and name.
 */
const PROFILE_BODY = {
  first_name: 'Rohit',
  last_name: 'Malhotra-Sen',
  email: 'rohit.sen@example.com',
  state: 'U.P',
  zip_code: '201301',
  longitude: '77.391',
  latitude: 28.5355,
  country: 1,
  city: 1,
};

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = serverWithCode();
  token = await signIn(app);
});
// This runs after a failed test too, so mocks made through node:test and the open app don't carry
// over into the next test.
afterEach(async () => {
  mock.restoreAll();
  await app.close();
});

async function mediaBytes(url: string): Promise<{ type: string; bytes: Buffer }> {
  // The address in a reply is absolute, and new URL would throw on a relative one. Only its path
  // is passed to inject. The raw payload is returned because decoding it as text would corrupt
  // picture bytes.
  const reply = await app.inject({ method: 'GET', url: new URL(url).pathname });
  assert.equal(reply.statusCode, 200);
  return { type: String(reply.headers['content-type']), bytes: reply.rawPayload };
}

test('the profile update is kept, and the next profile reply carries it', async () => {
  const reply = await appSend(app, 'PUT', '/appapi/profile/update', token, PROFILE_BODY);
  assert.equal(reply.statusCode, 200, reply.body);
  const expected = {
    first_name: 'Rohit',
    last_name: 'Malhotra-Sen',
    email: 'rohit.sen@example.com',
    state: 'U.P',
    zip_code: '201301',
    latitude: 28.5355,
    longitude: 77.391,
    country: { id: 1, name: 'India' },
    city: { id: 1, name: 'Noida' },
  };
  // Only the members named in expected are compared, so the reply may carry others, such as user,
  // without failing here.
  assert.deepEqual(pick(reply.json(), expected), expected);
  const again = (await appGet(app, '/appapi/profile', token)).json();
  assert.deepEqual(pick(again, expected), expected);
  assert.ok(again.user.bankaccount && again.user.kyc, 'the user member stays');
});

test('empty coordinates leave the kept ones', async () => {
  // The kept coordinates are read first, since the empty strings must leave exactly these values
  // in place and not turn into 0 or null.
  const before = (await appGet(app, '/appapi/profile', token)).json();
  const reply = await appSend(app, 'PUT', '/appapi/profile/update', token, {
    ...PROFILE_BODY,
    latitude: '',
    longitude: '',
  });
  assert.equal(reply.statusCode, 200, reply.body);
  assert.equal(reply.json().latitude, before.latitude);
  assert.equal(reply.json().longitude, before.longitude);
});

test('a profile update the app should never send is refused, naming the fault', async () => {
  captureConsole();
  // Destructuring drops city and keeps the other members, so the missing city is the body's only
  // fault.
  const { city: _city, ...withoutCity } = PROFILE_BODY;
  // Each row holds a label, a body and the expected error. Object rows change one member of the
  // valid body, which ties the refusal to that member; string rows test bodies that are not a JSON
  // object at all.
  const cases: [string, string | object, RegExp][] = [
    ['not JSON', '{"first_name": ', /not valid JSON/],
    ['a list', '[]', /JSON object/],
    ['a missing member', withoutCity, /city is required/],
    ['an unknown member', { ...PROFILE_BODY, phone_number: '1' }, /does not take phone_number/],
    ['an empty name', { ...PROFILE_BODY, first_name: ' ' }, /first_name must not be empty/],
    ['a bad e-mail', { ...PROFILE_BODY, email: 'rohit@' }, /email must be an e-mail address/],
    ['a city id as text', { ...PROFILE_BODY, city: '1' }, /city must be a whole number/],
    [
      'an unknown country',
      { ...PROFILE_BODY, country: 999 },
      /country 999 is not in the country list/,
    ],
    ['a bad coordinate', { ...PROFILE_BODY, latitude: 'north' }, /latitude must be a number/],
  ];
  for (const [name, body, error] of cases) {
    const reply = await appSend(app, 'PUT', '/appapi/profile/update', token, body);
    // The label is passed as the assertion message, so a failure in the loop tells which row
    // caused it.
    assert.equal(reply.statusCode, 400, name);
    assert.match(reply.json().error, error, name);
  }
  const kept = (await appGet(app, '/appapi/profile', token)).json();
  assert.equal(kept.last_name, 'Malhotra', 'nothing refused is kept');
});

test('the ID proof upload keeps the bytes and the next KYC reply serves them', async () => {
  const reply = await sendForm(app, '/appapi/kyc/update', token, [
    ['id_card_image', PNG, 'my id.png', 'image/png'],
  ]);
  assert.equal(reply.statusCode, 200, reply.body);
  const { id_card_image } = (await appGet(app, '/appapi/kyc', token)).json();
  // The update reply and the later GET must give the same address, which is then fetched to
  // compare type and bytes.
  assert.equal(id_card_image, reply.json().id_card_image);
  assert.deepEqual(await mediaBytes(id_card_image), { type: 'image/png', bytes: PNG });
});

test('the account form and each account picture are kept on their own', async () => {
  const before = (await appGet(app, '/appapi/bank_account', token)).json();

  // Three separate uploads follow: the text fields, the PAN picture, then the cheque picture.
  // After the second and the last, the account is read to show that an upload replaces only what
  // it carries.
  const form = await sendForm(app, '/appapi/bank_account/update', token, ACCOUNT);
  assert.equal(form.statusCode, 200, form.body);
  const pan = await sendForm(app, '/appapi/bank_account/update', token, [
    ['pan_card_image', JPEG, 'pan.jpg', 'image/jpeg'],
  ]);
  assert.equal(pan.statusCode, 200, pan.body);

  const after = (await appGet(app, '/appapi/bank_account', token)).json();
  for (const [field, value] of ACCOUNT) assert.equal(after[field], value, field);
  assert.equal(after.canceled_cheque_image, before.canceled_cheque_image, 'the cheque stays');
  // A new picture must get a new address; the cheque's address, checked just above, must not
  // change.
  assert.notEqual(after.pan_card_image, before.pan_card_image);
  assert.deepEqual(await mediaBytes(after.pan_card_image), { type: 'image/jpeg', bytes: JPEG });

  const cheque = await sendForm(app, '/appapi/bank_account/update', token, [
    ['canceled_cheque_image', PNG, 'cheque.png', 'image/png'],
  ]);
  const last = (await appGet(app, '/appapi/bank_account', token)).json();
  assert.equal(last.canceled_cheque_image, cheque.json().canceled_cheque_image);
  assert.equal(last.pan_card_image, after.pan_card_image, 'the PAN card stays');
  assert.equal(last.bank_name, 'SBI', 'the fields stay');
});

test('uploads the app should never send are refused, naming the fault', async () => {
  captureConsole();
  // Each row breaks one rule. The text file claims a PNG name and type, so only its bytes can give
  // it away, while the "no type" row has PNG bytes under a generic type. ACCOUNT.slice(1) leaves
  // out account_holder_name; the next row adds it back as an empty string, so the form is complete
  // and the emptiness itself is refused.
  const cases: [string, string, Part[], RegExp][] = [
    [
      'KYC: a text file',
      '/appapi/kyc/update',
      [['id_card_image', Buffer.from('blob:x'), 'a.png', 'image/png']],
      /id_card_image is not a picture/,
    ],
    [
      'KYC: the address as text',
      '/appapi/kyc/update',
      [['id_card_image', 'file:///a.png']],
      /id_card_image must be a file part/,
    ],
    [
      'KYC: another part',
      '/appapi/kyc/update',
      [['pan_card_image', PNG, 'a.png', 'image/png']],
      /does not take the part pan_card_image/,
    ],
    [
      'KYC: no type',
      '/appapi/kyc/update',
      [['id_card_image', PNG, 'a.png', 'application/octet-stream']],
      /content type/,
    ],
    ['KYC: no parts', '/appapi/kyc/update', [], /empty form/],
    [
      'bank: six of the seven fields',
      '/appapi/bank_account/update',
      ACCOUNT.slice(1),
      /needs the text parts account_holder_name/,
    ],
    [
      'bank: an empty field',
      '/appapi/bank_account/update',
      [...ACCOUNT.slice(1), ['account_holder_name', '']],
      /account_holder_name must not be empty/,
    ],
    [
      'bank: a field twice',
      '/appapi/bank_account/update',
      [...ACCOUNT, ['bank_name', 'HDFC']],
      /bank_name is sent twice/,
    ],
    [
      'bank: a picture as text',
      '/appapi/bank_account/update',
      [['pan_card_image', 'blob:http://x/1']],
      /pan_card_image must be a file part/,
    ],
    [
      'bank: a field as a file',
      '/appapi/bank_account/update',
      [
        ['pan_card_number', PNG, 'a.png', 'image/png'],
        ...ACCOUNT.filter(([f]) => f !== 'pan_card_number'),
      ],
      /pan_card_number must be a text part/,
    ],
  ];
  for (const [name, url, parts, error] of cases) {
    const reply = await sendForm(app, url, token, parts);
    assert.equal(reply.statusCode, 400, name);
    assert.match(reply.json().error, error, name);
  }
  // A JSON body is refused for its format, before the value of id_card_image matters.
  const json = await appSend(app, 'PUT', '/appapi/kyc/update', token, { id_card_image: 'x' });
  assert.equal(json.statusCode, 400);
  assert.match(json.json().error, /takes a multipart\/form-data body/);

  // Several refused forms carried SBI as the bank name, so finding it here would mean one of them
  // was partly stored.
  const account = (await appGet(app, '/appapi/bank_account', token)).json();
  assert.notEqual(account.bank_name, 'SBI', 'nothing refused is kept');
});

function pick(record: Record<string, unknown>, like: Record<string, unknown>) {
  // A key absent from the record comes out as undefined, so the strict comparison with an expected
  // value fails instead of passing over it.
  return Object.fromEntries(Object.keys(like).map((key) => [key, record[key]]));
}
