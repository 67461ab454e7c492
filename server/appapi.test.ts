/*
 * Checks the JSON that the partner record and reference list endpoints return: exact member names,
 * value formats, and ids that must agree between endpoints. One server and one session are set up
 * before the tests and shared by them through the two module variables. The tests just read, so
 * they do not depend on each other's order. When they are done, the server's refusal log must be
 * empty, which ties the whole run together.
 */
import assert from 'node:assert/strict';
import { after, before, describe, mock, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { captureConsole, PHONE, refusedLog, serverWithCode, signIn } from './testSupport';

interface Named {
  id: number;
  name: string;
}
interface Place extends Named {
  latitude: number;
  longitude: number;
}
interface City extends Place {
  locations: Named[];
}
interface Country extends Place {
  cities: City[];
}
/**
 * The member staff_only is optional because one lead status row leaves it out.
 */
interface Status extends Named {
  color: string;
  staff_only?: boolean;
}

/**
 * Sent as the Host header and expected back at the start of picture URLs, which shows that those
 * follow the host the client used. Requests are injected without a socket, so the name need not
 * resolve.
 */
const HOST = 'standin.test:8000';
/**
 * The eight bytes that open a PNG file, compared so that a reply merely labelled image/png does
 * not pass.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let app: FastifyInstance;
let token: string;

/**
 * Sends the form-encoded Content-Type although there is no body, because the server refuses a GET
 * with a session that lacks it. T is just a cast: nothing here checks the shape, so the tests have
 * to.
 */
async function get<T>(path: string): Promise<T> {
  const reply = await app.inject({
    method: 'GET',
    url: path,
    headers: {
      host: HOST,
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `Token ${token}`,
    },
  });
  assert.equal(reply.statusCode, 200, `${path}: ${reply.body}`);
  return reply.json<T>();
}

/**
 * Takes unknown so that a null or missing picture fails with a readable message instead of a type
 * error.
 */
async function assertServesPng(url: unknown) {
  const prefix = `http://${HOST}/media/`;
  assert.ok(typeof url === 'string' && url.startsWith(prefix), `not a picture URL: ${String(url)}`);
  const reply = await app.inject({ method: 'GET', url: url.slice(`http://${HOST}`.length) });
  assert.equal(reply.statusCode, 200, url);
  assert.equal(reply.headers['content-type'], 'image/png');
  assert.deepEqual(reply.rawPayload.subarray(0, 8), PNG_SIGNATURE);
}

// The console is captured first because signing in makes the server print a code.
before(async () => {
  captureConsole();
  app = serverWithCode();
  token = await signIn(app);
});
after(async () => {
  // Reads the log once after the last test, so a refusal in any of them fails the run here.
  assert.deepEqual(await refusedLog(app), [], 'nothing in this file should be refused');
  mock.restoreAll();
});

describe('partner records', () => {
  test('profile', async () => {
    const profile = await get<Record<string, unknown>>('/appapi/profile');
    // Sorting makes the order of members irrelevant, but a missing or an extra one fails.
    assert.deepEqual(Object.keys(profile).sort(), [
      'city',
      'country',
      'created_at',
      'email',
      'email_verified',
      'first_name',
      'id',
      'last_name',
      'latitude',
      'longitude',
      'phone_number',
      'profile_image',
      'rm',
      'state',
      'updated_at',
      'user',
      'username',
      'zip_code',
    ]);
    assert.equal(profile.phone_number, PHONE);
    assert.equal(typeof profile.id, 'number');
    assert.match(String(profile.first_name), /^[A-Z][a-z]+$/);
    assert.match(String(profile.email), /^[a-z.]+@[a-z.]+$/);
    for (const member of ['created_at', 'updated_at']) {
      const text = String(profile[member]);
      // The pattern has no end anchor, so fractions and a time zone may follow. It would accept
      // month 13, which is why Date.parse is tried as well.
      assert.match(text, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
      assert.ok(!Number.isNaN(Date.parse(text)), text);
    }
    // Compared as instants, not as text; equal times pass for a record that was never updated.
    assert.ok(Date.parse(String(profile.updated_at)) >= Date.parse(String(profile.created_at)));
    await assertServesPng(profile.profile_image);

    // city and country point into the countries list.
    const countries = await get<Country[]>('/appapi/read_only/countries');
    // The profile carries its own id and name for the place. Looking the id up and then comparing
    // names catches a profile that points at the wrong row.
    const country = countries.find((c) => c.id === (profile.country as Named).id);
    assert.equal(country?.name, (profile.country as Named).name);
    const city = country?.cities.find((c) => c.id === (profile.city as Named).id);
    assert.equal(city?.name, (profile.city as Named).name);

    const [rm] = await get<unknown[]>('/appapi/read_only/know_your_rm');
    // A strict deep comparison: the profile must embed the same contact, member for member, as the
    // separate endpoint gives.
    assert.deepEqual(profile.rm, rm);
    const user = profile.user as Record<string, unknown>;
    assert.deepEqual(Object.keys(user).sort(), ['bankaccount', 'kyc']);
    // The key check above proves that both members exist; these two lines add that neither is
    // null.
    assert.notEqual(user.bankaccount, null);
    assert.notEqual(user.kyc, null);
  });

  test('bank account', async () => {
    const account = await get<Record<string, unknown>>('/appapi/bank_account');
    assert.deepEqual(Object.keys(account).sort(), [
      'account_holder_name',
      'account_number',
      'account_status',
      'address',
      'bank_name',
      'branch',
      'canceled_cheque_image',
      'correspondence_address',
      'ifsc_code',
      'pan_card_image',
      'pan_card_number',
      'status_reason',
      'verified',
    ]);
    const profile = await get<{ first_name: string; last_name: string }>('/appapi/profile');
    assert.equal(account.account_holder_name, `${profile.first_name} ${profile.last_name}`);
    // Four capitals, a zero, then six capitals or digits: 11 characters in all.
    assert.match(String(account.ifsc_code), /^[A-Z]{4}0[A-Z0-9]{6}$/);
    // Five capitals, four digits and a capital: 10 characters.
    assert.match(String(account.pan_card_number), /^[A-Z]{5}\d{4}[A-Z]$/);
    assert.equal(typeof account.verified, 'boolean');
    assert.equal(typeof account.account_status, 'string');
    await assertServesPng(account.pan_card_image);
    await assertServesPng(account.canceled_cheque_image);
  });

  test('KYC', async () => {
    const kyc = await get<Record<string, unknown>>('/appapi/kyc');
    assert.deepEqual(Object.keys(kyc).sort(), [
      'id_card_image',
      'kyc_status',
      'status_reason',
      'verified',
    ]);
    assert.equal(typeof kyc.verified, 'boolean');
    assert.equal(typeof kyc.kyc_status, 'string');
    await assertServesPng(kyc.id_card_image);
  });
});

describe('reference lists', () => {
  test('countries: India last with its four cities, each city with coordinates', async () => {
    const countries = await get<Country[]>('/appapi/read_only/countries');
    assert.ok(countries.length >= 2);
    // Position matters: India is taken by index, not searched for, so a country added after it
    // fails the next line.
    const india = countries[countries.length - 1];
    assert.equal(india.name, 'India');
    assert.deepEqual(
      india.cities.map((c) => c.name),
      ['Noida', 'Greater Noida', 'Bangalore', 'Gurugram'],
    );
    for (const city of india.cities) {
      // Both bounds are inclusive, so 4 and 8 localities pass.
      assert.ok(city.locations.length >= 4 && city.locations.length <= 8, city.name);
    }
    assert.ok(
      india.cities[0].locations.some((l) => l.name === 'Sector 150'),
      'Noida has Sector 150',
    );
    const cities = countries.flatMap((c) => c.cities);
    // India's cities were just shown to have at least four localities each, so the empty one must
    // belong to another country.
    assert.ok(
      cities.some((c) => c.locations.length === 0),
      'one city has no localities',
    );
    for (const place of [...countries, ...cities]) {
      assert.equal(typeof place.latitude, 'number', place.name);
      assert.equal(typeof place.longitude, 'number', place.name);
    }
    // Ids are gathered across all cities before counting, so two cities may not reuse a location
    // id even though each list is unique in itself.
    const locationIds = cities.flatMap((c) => c.locations.map((l) => l.id));
    assert.equal(new Set(locationIds).size, locationIds.length, 'location ids are unique');
    assert.equal(new Set(cities.map((c) => c.id)).size, cities.length, 'city ids are unique');
  });

  const statusLists: [path: string, staffOnly: number][] = [
    ['/appapi/read_only/lead_statuses', 2],
    ['/appapi/read_only/deal_statuses', 1],
  ];
  // The loop runs while the describe callback does, so each path becomes a separately named test.
  for (const [path, staffOnly] of statusLists) {
    test(`${path}: coloured rows, ${staffOnly} for staff only`, async () => {
      const rows = await get<Status[]>(path);
      assert.ok(rows.length >= 6, `${rows.length} rows`);
      assert.equal(new Set(rows.map((r) => r.id)).size, rows.length);
      for (const row of rows) {
        assert.match(row.color, /^#[0-9A-Fa-f]{6}$/, row.name);
        assert.ok(row.staff_only === undefined || typeof row.staff_only === 'boolean', row.name);
      }
      // Comparing with true leaves out both false and absent values.
      assert.equal(rows.filter((r) => r.staff_only === true).length, staffOnly);
    });
  }

  test('one lead status row comes without staff_only', async () => {
    const rows = await get<Status[]>('/appapi/read_only/lead_statuses');
    // Object.hasOwn tells an absent member from one sent as false, which a plain truth test would
    // not.
    assert.equal(rows.filter((r) => !Object.hasOwn(r, 'staff_only')).length, 1);
  });

  const namedLists: [path: string, names: string[]][] = [
    [
      '/appapi/read_only/completion_statuses',
      ['Ready To Move', 'Under Construction', 'New Launch'],
    ],
    ['/appapi/read_only/property_types', ['Apartment', 'Villa', 'Plot', 'Commercial', 'Studio']],
  ];
  for (const [path, names] of namedLists) {
    test(path, async () => {
      const rows = await get<Named[]>(path);
      assert.deepEqual(
        rows.map((r) => r.name),
        names,
      );
      // The keys are not sorted here, so id must come before name in the JSON.
      for (const row of rows) assert.deepEqual(Object.keys(row), ['id', 'name']);
    });
  }

  test('know_your_rm: one contact', async () => {
    const rows = await get<Record<string, string>[]>('/appapi/read_only/know_your_rm');
    assert.equal(rows.length, 1);
    assert.deepEqual(Object.keys(rows[0]).sort(), [
      'email',
      'first_name',
      'last_name',
      'phone_number',
    ]);
    assert.match(rows[0].phone_number, /^\+91\d{10}$/);
  });
});
