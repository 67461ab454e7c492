import assert from 'node:assert/strict';
import { after, before, describe, mock, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import type { ProjectRecord } from './seed/projects';
import { FORM, captureConsole, refusedLog, serverWithCode, signIn } from './testSupport';

const HOST = 'standin.test:8000';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface SearchReply {
  count: number;
  results: ProjectRecord[];
}

let app: FastifyInstance;
let token: string;
let all: ProjectRecord[];

function get(url: string, headers: Record<string, string> = {}) {
  return app.inject({ method: 'GET', url, headers: { host: HOST, ...headers } });
}

async function search(query: string): Promise<ProjectRecord[]> {
  const reply = await get(`/search/${query}`);
  assert.equal(reply.statusCode, 200, `${query}: ${reply.body}`);
  const body = reply.json<SearchReply>();
  assert.equal(body.count, body.results.length, query);
  return body.results;
}

const ids = (projects: ProjectRecord[]) => projects.map((p) => p.id);
const sqFt = (view: string) => Number(view.replace(/[^\d]/g, ''));
const roomsOf = (p: ProjectRecord) =>
  p.project_towers.flatMap((t) => t.unit_plans.map((u) => u.bhk_type.rooms));

before(async () => {
  captureConsole();
  app = serverWithCode();
  token = await signIn(app);
  all = await search('');
});
after(() => mock.restoreAll());

describe('GET search/', () => {
  test('without filters: every project, by display priority then id', async () => {
    assert.ok(all.length >= 30, `${all.length} projects`);
    const order = all.map((p) => [p.project_display_priority, p.id]);
    const sorted = [...order].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    assert.deepEqual(order, sorted);
    assert.equal(new Set(ids(all)).size, all.length, 'ids are unique');
    assert.deepEqual([...new Set(all.map((p) => p.city.name))].sort(), [
      'Bangalore',
      'Greater Noida',
      'Noida',
    ]);
  });

  test('answered with, without or with a stale token alike', async () => {
    const variants: Record<string, string>[] = [
      { ...FORM, authorization: `Token ${token}` },
      { ...FORM, authorization: 'Token 0123456789abcdef0123456789abcdef01234567' },
      {},
    ];
    for (const headers of variants) {
      const reply = await get('/search/?city_name__in=Noida', headers);
      assert.equal(reply.statusCode, 200, JSON.stringify(headers));
    }
  });

  type Case = [name: string, query: string, expected: (p: ProjectRecord) => boolean];
  const first = () => all[0];
  const cases: Case[] = [
    ['one city', '?city_name__in=Noida', (p) => p.city.name === 'Noida'],
    [
      'a city name with a blank',
      '?city_name__in=Greater%20Noida',
      (p) => p.city.name === 'Greater Noida',
    ],
    ['city names match exactly', '?city_name__in=noida', () => false],
    [
      'one location, blank as +',
      '?location_name__in=Sector+150',
      (p) => p.location.name === 'Sector 150',
    ],
    [
      'two locations joined with "_"',
      '?location_name__in=Sector%20150_Whitefield',
      (p) => ['Sector 150', 'Whitefield'].includes(p.location.name),
    ],
    ['rooms: 2', '?rooms__in=2', (p) => roomsOf(p).includes(2)],
    ['rooms: 3_2', '?rooms__in=3_2', (p) => roomsOf(p).some((r) => r === 2 || r === 3)],
    [
      'one status',
      '?status__in=Ready%20To%20Move',
      (p) => p.project_completion_status.name === 'Ready To Move',
    ],
    [
      'two statuses',
      '?status__in=Ready%20To%20Move_New%20Launch',
      (p) => p.project_completion_status.name !== 'Under Construction',
    ],
    [
      'total price overlaps low_cost..high_cost',
      '?low_cost__range=5000000__9000000',
      (p) => p.low_cost <= 9000000 && p.high_cost >= 5000000,
    ],
    [
      'price per square foot',
      '?project_bsp_cost__range=7000__9000',
      (p) => p.project_bsp_cost >= 7000 && p.project_bsp_cost <= 9000,
    ],
    [
      'built-up area overlaps the unit sizes',
      '?unit_built_up_area__range=1000__1200',
      (p) => sqFt(p.minimum_size_view) <= 1200 && sqFt(p.maximum_size_view) >= 1000,
    ],
    [
      'a range inside the unit sizes',
      '?unit_built_up_area__range=1700__1800',
      (p) => sqFt(p.minimum_size_view) <= 1800 && sqFt(p.maximum_size_view) >= 1700,
    ],
    ['a range upside down matches nothing', '?low_cost__range=9000000__8000000', () => false],
    [
      'filters combine with AND',
      '?city_name__in=Noida&status__in=Ready%20To%20Move_Under%20Construction&rooms__in=3',
      (p) =>
        p.city.name === 'Noida' &&
        p.project_completion_status.name !== 'New Launch' &&
        roomsOf(p).includes(3),
    ],
    [
      'a location of another city',
      '?city_name__in=Bangalore&location_name__in=Sector%20150',
      () => false,
    ],
  ];

  test('each filter keeps exactly the projects it describes, in order', async () => {
    for (const [name, query, expected] of cases) {
      assert.deepEqual(ids(await search(query)), ids(all.filter(expected)), name);
    }
  });

  test('the seed gives each filter something to narrow', async () => {
    for (const [name, , expected] of cases) {
      const kept = all.filter(expected).length;
      if (expected.length === 0 && kept === 0) continue; // the "matches nothing" cases
      assert.ok(kept > 0 && kept < all.length, `${name}: ${kept} of ${all.length}`);
    }
    assert.ok(
      all.some((p) => !roomsOf(p).some((r) => r === 2 || r === 3)),
      'a project without 2 or 3 BHK plans',
    );
    assert.ok(
      new Set(all.filter((p) => p.city.name === 'Noida').map((p) => p.location.name)).size > 1,
    );
  });

  test('range ends are inclusive', async () => {
    const p = first();
    const touching = await search(`?low_cost__range=${p.high_cost}__${p.high_cost + 1}`);
    assert.ok(ids(touching).includes(p.id));
    const below = await search(`?low_cost__range=${p.low_cost - 2}__${p.low_cost - 1}`);
    assert.ok(!ids(below).includes(p.id));
    const exact = await search(
      `?project_bsp_cost__range=${p.project_bsp_cost}__${p.project_bsp_cost}&project_id=${p.id}`,
    );
    assert.deepEqual(ids(exact), [p.id]);
  });

  test('project_id: that project, or nothing', async () => {
    const p = all[all.length - 1];
    const found = await search(`?project_id=${p.id}`);
    assert.deepEqual(found, [p]);
    assert.deepEqual(await search('?project_id=99999'), []);
    const otherCity = p.city.name === 'Noida' ? 'Bangalore' : 'Noida';
    assert.deepEqual(await search(`?project_id=${p.id}&city_name__in=${otherCity}`), []);
  });

  test('a malformed or unknown parameter is refused with 400 and logged', async () => {
    const refused: [query: string, error: string][] = [
      [
        '?low_cost__range=5000000',
        'low_cost__range must be two numbers joined with "__", such as 1000__5000 (got "5000000")',
      ],
      [
        '?low_cost__range=5000000_9000000',
        'low_cost__range must be two numbers joined with "__", such as 1000__5000 (got "5000000_9000000")',
      ],
      [
        '?unit_built_up_area__range=abc__1200',
        'unit_built_up_area__range must be two numbers joined with "__", such as 1000__5000 (got "abc__1200")',
      ],
      [
        '?project_bsp_cost__range=-5__100',
        'project_bsp_cost__range must be two numbers joined with "__", such as 1000__5000 (got "-5__100")',
      ],
      [
        '?rooms__in=2%20BHK',
        'rooms__in must be room counts joined with "_", such as 2_3 (got "2 BHK")',
      ],
      [
        '?location_name__in=Sector%20150_',
        'location_name__in must be names joined with "_" (got "Sector 150_")',
      ],
      ['?status__in=', 'status__in must be names joined with "_" (got "")'],
      ['?city_name__in=', 'city_name__in must not be empty'],
      ['?project_id=12a', 'project_id must be a whole number (got "12a")'],
      [
        '?city_name__in=Noida&page=2',
        'GET search/ does not take query parameters page (accepted: city_name__in, location_name__in, rooms__in, status__in, low_cost__range, project_bsp_cost__range, unit_built_up_area__range, project_id)',
      ],
      [
        '?city_name__in=Noida&city_name__in=Bangalore',
        'query parameter city_name__in is given more than once',
      ],
    ];
    await app.inject({ method: 'POST', url: '/__standin/reset-refused' });
    for (const [query, error] of refused) {
      const reply = await get(`/search/${query}`);
      assert.equal(reply.statusCode, 400, query);
      assert.deepEqual(reply.json(), { error }, query);
    }
    const logged = await refusedLog(app);
    assert.deepEqual(
      logged.map((entry) => [entry.status, entry.url]),
      refused.map(([query]) => [400, `/search/${query}`]),
    );
    await app.inject({ method: 'POST', url: '/__standin/reset-refused' });
  });
});

describe('GET projects/suggest/', () => {
  interface Option {
    text: string;
    _index: string;
    _id: string;
    _score: number;
    _source: ProjectRecord;
  }
  type SuggestReply = Record<
    string,
    { text: string; offset: number; length: number; options: Option[] }[]
  >;

  async function suggest(query: string): Promise<SuggestReply> {
    const reply = await get(`/projects/suggest/${query}`, {
      ...FORM,
      authorization: `Token ${token}`,
    });
    assert.equal(reply.statusCode, 200, `${query}: ${reply.body}`);
    return reply.json<SuggestReply>();
  }

  test('answers each asked category, in the shape the search page reads', async () => {
    const reply = await suggest('?city_name_suggest__completion=noi');
    assert.deepEqual(Object.keys(reply), ['city_name_suggest__completion']);
    const [entry] = reply.city_name_suggest__completion;
    assert.equal(reply.city_name_suggest__completion.length, 1);
    assert.deepEqual({ ...entry, options: [] }, { text: 'noi', offset: 0, length: 3, options: [] });
    assert.ok(entry.options.length > 0 && entry.options.length <= 10);
    // "noi" starts a word of both "Noida" and "Greater Noida".
    assert.deepEqual([...new Set(entry.options.map((o) => o.text))].sort(), [
      'Greater Noida',
      'Noida',
    ]);
    for (const option of entry.options) {
      assert.equal(option._index, 'projects');
      assert.equal(option._score, 1);
      assert.equal(option._id, String(option._source.id));
      assert.equal(option._source.city.name, option.text);
      // The whole record, as search/ gives it.
      assert.deepEqual(
        option._source,
        all.find((p) => p.id === option._source.id),
      );
    }
  });

  test('matches any word start, in any case, and follows the parameters given', async () => {
    const reply = await suggest(
      '?project_amenities_name_suggest__completion=POOL&location_name_suggest__completion=sector%201',
    );
    assert.deepEqual(Object.keys(reply), [
      'project_amenities_name_suggest__completion',
      'location_name_suggest__completion',
    ]);
    const amenities = reply.project_amenities_name_suggest__completion[0];
    assert.equal(amenities.text, 'POOL');
    assert.ok(amenities.options.length > 0);
    for (const option of amenities.options) {
      assert.match(option.text, /\bPool\b/);
      assert.ok(option._source.project_amenities.some((a) => a.name === option.text));
    }
    const locations = reply.location_name_suggest__completion[0].options.map((o) => o.text);
    assert.ok(locations.length > 0);
    for (const name of locations) assert.match(name, /^Sector 1/);
  });

  test('at most ten options; nothing for an unknown or empty text', async () => {
    const reply = await suggest(
      '?country_name_suggest__completion=ind&city_name_suggest__completion=xyz&location_name_suggest__completion=',
    );
    assert.equal(reply.country_name_suggest__completion[0].options.length, 10);
    assert.deepEqual(reply.city_name_suggest__completion[0].options, []);
    assert.deepEqual(reply.location_name_suggest__completion[0], {
      text: '',
      offset: 0,
      length: 0,
      options: [],
    });
  });

  test('no parameters: an empty record; an unknown one is refused', async () => {
    assert.deepEqual(await suggest(''), {});
    const reply = await get('/projects/suggest/?name_suggest__completion=a');
    assert.equal(reply.statusCode, 400);
    assert.match(
      reply.json<{ error: string }>().error,
      /does not take query parameters name_suggest__completion/,
    );
    await app.inject({ method: 'POST', url: '/__standin/reset-refused' });
  });
});

describe('project records', () => {
  const isText = (v: unknown) => typeof v === 'string';
  const isNamed = (v: unknown) =>
    typeof v === 'object' &&
    v !== null &&
    typeof (v as { id: unknown }).id === 'number' &&
    isText((v as { name: unknown }).name);

  test('every record has the members the app reads', () => {
    for (const p of all) {
      const at = `project ${p.id}`;
      assert.equal(typeof p.id, 'number', at);
      for (const member of [
        'name',
        'minimum_size_view',
        'maximum_size_view',
        'project_bsp_cost_view',
        'project_info',
        'project_rera_number',
        'low_cost_view',
        'high_cost_view',
        'address',
      ] as const) {
        assert.ok(isText(p[member]), `${at}: ${member}`);
      }
      for (const member of ['location', 'city', 'country', 'project_completion_status'] as const) {
        assert.ok(isNamed(p[member]), `${at}: ${member}`);
      }
      for (const member of [
        'maximum_size',
        'minimum_size',
        'project_bsp_cost',
        'low_cost',
        'high_cost',
      ] as const) {
        assert.equal(typeof p[member], 'number', `${at}: ${member}`);
      }
      assert.equal(typeof p.high_commission, 'boolean', at);
      assert.equal(typeof p.project_display_priority, 'number', at);
      assert.match(p.minimum_size_view, /^\d{1,3}(,\d\d)*,?\d{0,3} Sq\.Ft\.$/, at);
      assert.match(p.project_bsp_cost_view, /^INR [\d,]+$/, at);
      assert.ok(p.low_cost <= p.high_cost, at);

      assert.ok(p.project_amenities.length >= 8 && p.project_amenities.length <= 14, at);
      for (const amenity of p.project_amenities) {
        assert.ok(
          isNamed(amenity) && isText(amenity.icon_image) && isNamed(amenity.amenity_category),
          at,
        );
      }
      for (const item of p.project_specifications_and_others) {
        assert.ok(isNamed(item) && isText(item.icon_image) && isText(item.area_name), at);
      }
      for (const wow of p.project_wow_factors) assert.ok(isNamed(wow), at);

      assert.ok(p.project_towers.length >= 1 && p.project_towers.length <= 4, at);
      for (const tower of p.project_towers) {
        assert.ok(isNamed(tower), at);
        assert.equal(typeof tower.floors, 'number', at);
        assert.equal(typeof tower.total_no_of_units, 'number', at);
        assert.ok(Array.isArray(tower.tower_images), at);
        const status = tower.tower_completion_status;
        assert.equal(typeof status.completion_percentage, 'number', at);
        assert.match(status.color, /^#[0-9A-F]{6}$/i, at);
        assert.ok(isText(status.name), at);
        assert.ok(tower.tower_phase.name === null || isText(tower.tower_phase.name), at);
        assert.ok(tower.unit_plans.length > 0, at);
        for (const plan of tower.unit_plans) {
          assert.equal(typeof plan.id, 'number', at);
          assert.match(plan.bhk_type.name, /^[234] BHK$/, at);
          assert.equal(plan.bhk_type.rooms, Number(plan.bhk_type.name[0]), at);
          assert.ok(isText(plan.bhk_type.icon_image) && isText(plan.property_type.icon_image), at);
          assert.match(plan.carpet_area_view, /Sq\.Ft\.$/, at);
          assert.ok(isText(plan.property_type.name) && isText(plan.avg_cost_view), at);
          for (const price of plan.unit_plan_component_prices) {
            assert.ok(isText(price.price_component_type.name), at);
            assert.match(price.component_price_view, /^INR [\d.]+ (Lac|Cr)$/, at);
          }
        }
      }
      const developer = p.project_developer;
      for (const member of [
        'name',
        'icon_image',
        'rera_no',
        'head_office_address',
        'developer_info',
      ] as const) {
        assert.ok(isText(developer[member]), `${at}: developer ${member}`);
      }
    }
  });

  test('names match the reference lists', async () => {
    const countries = (
      await get('/appapi/read_only/countries', { ...FORM, authorization: `Token ${token}` })
    ).json<
      {
        id: number;
        name: string;
        cities: { id: number; name: string; locations: { id: number; name: string }[] }[];
      }[]
    >();
    const statuses = (
      await get('/appapi/read_only/completion_statuses', {
        ...FORM,
        authorization: `Token ${token}`,
      })
    ).json<{ id: number; name: string }[]>();
    for (const p of all) {
      const country = countries.find((c) => c.id === p.country.id);
      assert.equal(country?.name, p.country.name, `project ${p.id}`);
      const city = country?.cities.find((c) => c.id === p.city.id);
      assert.equal(city?.name, p.city.name, `project ${p.id}`);
      assert.deepEqual(
        city?.locations.find((l) => l.id === p.location.id),
        p.location,
        `project ${p.id}`,
      );
      assert.deepEqual(
        statuses.find((s) => s.id === p.project_completion_status.id),
        p.project_completion_status,
      );
    }
  });

  test('the seed covers what the details page treats specially', () => {
    const runsOf = (p: ProjectRecord) =>
      p.project_amenities
        .map((a) => a.amenity_category.name)
        .filter((name, i, names) => i === 0 || names[i - 1] !== name);
    const splitCategory = all.filter((p) => new Set(runsOf(p)).size < runsOf(p).length);
    assert.ok(splitCategory.length >= 3, 'one category in two separate runs');
    assert.ok(
      all.some((p) => p.project_amenities.every((a) => a.amenity_category.id !== 4)),
      'no Sports tab',
    );
    assert.ok(
      all.filter((p) => p.project_amenities.some((a) => a.amenity_category.id === 4)).length >
        all.length / 2,
    );
    const towers = all.flatMap((p) => p.project_towers);
    assert.ok(
      towers.some((t) => t.floors === 0),
      'a tower with 0 floors',
    );
    assert.ok(
      towers.some((t) => t.tower_phase.name === null),
      'a phase without a name',
    );
    assert.ok(towers.some((t) => t.tower_phase.name !== null));
    assert.ok(
      all.some((p) => p.project_wow_factors.length === 0),
      'no highlights',
    );
    assert.ok(
      all.some((p) => p.project_specifications_and_others.length === 0),
      'no specifications',
    );
    const withoutInfo = all.filter((p) => p.project_info === '').length;
    assert.ok(withoutInfo >= 1 && withoutInfo <= 4, `${withoutInfo} without a description`);
    assert.ok(all.filter((p) => p.high_commission).length >= 3, 'enough high-commission projects');
  });

  test('every picture is an absolute URL the server serves as PNG', async () => {
    const urls = new Set<string>();
    const walk = (value: unknown) => {
      if (typeof value === 'string' && /^https?:/.test(value)) urls.add(value);
      else if (Array.isArray(value)) value.forEach(walk);
      else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
    };
    walk(all);
    const p = all[0];
    for (const picture of [
      p.icon_image,
      p.project_amenities[0].icon_image,
      p.project_towers[0].unit_plans[0].bhk_type.icon_image,
      p.project_towers[0].unit_plans[0].property_type.icon_image,
      p.project_developer.icon_image,
    ]) {
      assert.ok(urls.has(picture), picture);
    }
    assert.ok(urls.size > 40, `${urls.size} pictures`);
    for (const url of urls) {
      const prefix = `http://${HOST}/media/`;
      assert.ok(url.startsWith(prefix), url);
      const reply = await get(url.slice(`http://${HOST}`.length));
      assert.equal(reply.statusCode, 200, url);
      assert.equal(reply.headers['content-type'], 'image/png', url);
      assert.deepEqual(reply.rawPayload.subarray(0, 8), PNG_SIGNATURE, url);
    }
  });

  test('picture URLs follow the host the request came to', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: '/search/?project_id=1',
      headers: { host: '10.0.2.2:9000' },
    });
    const [p] = reply.json<SearchReply>().results;
    assert.match(p.icon_image, /^http:\/\/10\.0\.2\.2:9000\/media\//);
    assert.match(p.project_developer.icon_image, /^http:\/\/10\.0\.2\.2:9000\/media\//);
  });
});

describe('the number of seeded projects', () => {
  test('projectCount seeds that many, deterministic and spread over the three cities', async () => {
    const load = async () =>
      (
        await buildServer({ projectCount: 500 }).inject({ method: 'GET', url: '/search/' })
      ).json<SearchReply>();
    const big = await load();
    assert.equal(big.count, 500);
    assert.equal(new Set(big.results.map((p) => p.name)).size, 500, 'names are unique');
    for (const city of ['Noida', 'Greater Noida', 'Bangalore']) {
      const inCity = big.results.filter((p) => p.city.name === city).length;
      assert.ok(inCity > 150, `${city}: ${inCity}`);
    }
    assert.deepEqual((await load()).results, big.results);
  });

  test('an empty catalogue answers empty lists; a bad count is rejected at start', async () => {
    const empty = buildServer({ projectCount: 0 });
    assert.deepEqual((await empty.inject({ method: 'GET', url: '/search/' })).json(), {
      count: 0,
      results: [],
    });
    for (const count of [-1, 2.5, 1e6]) {
      assert.throws(() => buildServer({ projectCount: count }), /project count/);
    }
  });
});
