/*
 * Checks that each list size option lengthens its own list to exactly the requested count while
 * ids stay unique and the other data stays as seeded. The same tests run for 50 and 10,000 rows,
 * each on a newly built server, with bad sizes tried at the end. Most reads go through a helper
 * that signs in first; the suggestion test sends its request directly, without a session.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, mock, test } from 'node:test';

import { buildServer } from './app';
import type { ProjectRecord } from './seed/projects';
import { appGet, captureConsole, CODE, signIn } from './testSupport';

beforeEach(() => captureConsole());
afterEach(() => mock.restoreAll());

/**
 * Signs in anew on each call, so callers pass just the server and tokens are not shared between
 * reads.
 */
async function get<T>(app: ReturnType<typeof buildServer>, url: string): Promise<T> {
  const reply = await appGet(app, url, await signIn(app));
  assert.equal(reply.statusCode, 200, `${url}: ${reply.body}`);
  return reply.json<T>();
}

/**
 * Takes the first Noida search result, which has to be the same project that the size options
 * enlarge.
 */
const firstNoida = async (app: ReturnType<typeof buildServer>) =>
  (await get<{ results: ProjectRecord[] }>(app, '/search/?city_name__in=Noida')).results[0];

describe('long lists for the benchmark', () => {
  for (const n of [50, 10_000]) {
    test(`${n} leading partners in Noida, the other cities as seeded`, async () => {
      const app = buildServer({ fixedOtp: CODE, listSizes: { topPartners: n } });
      // A server without sizes gives the baseline that the other cities' rows are compared with.
      const plain = await get<{ brokerDetails: { id: number; city: string }[] }>(
        buildServer({ fixedOtp: CODE }),
        '/appapi/top_five_brokers_by_city/',
      );
      const { brokerDetails } = await get<typeof plain>(app, '/appapi/top_five_brokers_by_city/');
      assert.equal(brokerDetails.filter((b) => b.city === 'Noida').length, n);
      assert.deepEqual(
        brokerDetails.filter((b) => b.city !== 'Noida'),
        plain.brokerDetails.filter((b) => b.city !== 'Noida'),
      );
      // Counts over the whole list, so an added partner may not reuse the id of a seeded one in
      // another city.
      assert.equal(new Set(brokerDetails.map((b) => b.id)).size, brokerDetails.length);
    });

    test(`${n} amenities, specifications and towers on the first Noida project only`, async () => {
      const app = buildServer({ fixedOtp: CODE, listSizes: { amenities: n, towers: n } });
      const project = await firstNoida(app);
      assert.equal(project.project_amenities.length, n);
      // No separate size is passed for specifications: the amenities size sets both lists.
      assert.equal(project.project_specifications_and_others.length, n);
      assert.equal(project.project_towers.length, n);
      assert.ok(project.project_towers.every((t) => t.unit_plans.length > 0));
      const ids = (rows: { id: number }[]) => new Set(rows.map((r) => r.id)).size;
      assert.equal(ids(project.project_amenities), n);
      assert.equal(ids(project.project_towers), n);
      // Plan ids must be unique across towers, not just within one. With 3 plans in the first
      // tower and n = 50, 150 different ids are expected.
      assert.equal(
        ids(project.project_towers.flatMap((t) => t.unit_plans)),
        n * project.project_towers[0].unit_plans.length,
      );
      // One run per category, the first being the tab the page starts on.
      assert.equal(project.project_amenities[0].amenity_category.id, 4);
      // Searches without a city filter and leaves out the enlarged project; the limits below are
      // under the smallest n, so a size leaking into another project shows.
      const others = (await get<{ results: ProjectRecord[] }>(app, '/search/')).results.filter(
        (p) => p.id !== project.id,
      );
      assert.ok(
        others.every((p) => p.project_amenities.length < 50 && p.project_towers.length < 5),
      );
    });

    test(`${n} cities in the countries list`, async () => {
      const app = buildServer({ fixedOtp: CODE, listSizes: { cities: n } });
      const countries = await get<{ cities: { id: number; name: string }[] }[]>(
        app,
        '/appapi/read_only/countries',
      );
      const cities = countries.flatMap((c) => c.cities);
      // The size is the total over all countries, not a number added to the seeded cities, and
      // Noida has to be among them.
      assert.equal(cities.length, n);
      assert.equal(new Set(cities.map((c) => c.id)).size, n);
      assert.ok(cities.some((c) => c.name === 'Noida'));
    });

    test(`${n} options in each suggestion list, with short records`, async () => {
      const app = buildServer({ listSizes: { suggestions: n } });
      // "Noi" matches a city and "zzz" matches no location, so one reply shows both a filled list
      // and one that stays empty despite the size.
      const reply = await app.inject({
        method: 'GET',
        url: '/projects/suggest/?city_name_suggest__completion=Noi&location_name_suggest__completion=zzz',
      });
      const body = reply.json<Record<string, { options: { _source: ProjectRecord }[] }[]>>();
      const options = body.city_name_suggest__completion[0].options;
      assert.equal(options.length, n);
      assert.ok(options.every((o) => /Noida/.test(o._source.city.name) && o._source.name));
      // Allows under 600 bytes per option on average: 30,000 for 50 options and 6,000,000 for
      // 10,000. Full project records with their nested lists would soon exceed that.
      assert.ok(reply.body.length < n * 600, `${reply.body.length} bytes`);
      assert.deepEqual(body.location_name_suggest__completion[0].options, []);
    });
  }

  test('refuses a size that is not a whole number', () => {
    // 1e9 is a whole number, so it is refused for being too large; the others are negative,
    // fractional or not a number.
    for (const size of [-1, 1.5, Number.NaN, 1e9]) {
      assert.throws(() => buildServer({ listSizes: { towers: size } }), /towers must be a whole/);
    }
  });
});
