/*
 * Reads the dashboard routes as a signed-in partner and checks that their figures agree with each
 * other and with the project catalogue. Projects named in banners and top-five lists are looked up
 * again through /search/, so a name, city or flag that differs from the catalogue fails. Picture
 * links are followed to the bytes they serve. Every test starts with a new server and session, and
 * the routes must refuse callers without a token and queries they do not take.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, mock, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import type { ProjectRecord } from './seed/projects';
import { appGet, captureConsole, refusedLog, serverWithCode, signIn } from './testSupport';

/**
 * The route accepts just this pair of values; other values, one of them alone or no query at all
 * are refused with 400.
 */
const BANNERS = '/appapi/banner_projects/?city=28&country=11';
/**
 * The eight bytes every PNG file starts with, used to tell a real picture from some other reply
 * with status 200.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  captureConsole();
  app = serverWithCode();
  token = await signIn(app);
});
afterEach(() => mock.restoreAll());

async function json<T>(url: string, as = token): Promise<T> {
  const reply = await appGet(app, url, as);
  assert.equal(reply.statusCode, 200, `${url}: ${reply.body}`);
  return reply.json<T>();
}

async function assertServesPng(url: string) {
  // The link is absolute, but an injected request goes straight to the server in memory, so just
  // the path is kept. new URL throws on a relative link, which fails the test as well.
  const { pathname } = new URL(url);
  assert.match(pathname, /^\/media\//);
  const reply = await app.inject({ method: 'GET', url: pathname });
  assert.equal(reply.statusCode, 200, url);
  assert.deepEqual(reply.rawPayload.subarray(0, 8), PNG_SIGNATURE, url);
}

const projectById = async (id: number) =>
  (await json<{ results: ProjectRecord[] }>(`/search/?project_id=${id}`)).results[0];

describe('banner projects', () => {
  interface Banner {
    id: number;
    banner_image: string;
    project: { id: number; name: string };
  }

  test('three to five high-commission projects, each with a served picture', async () => {
    const { count, results } = await json<{ count: number; results: Banner[] }>(BANNERS);
    assert.equal(count, results.length);
    assert.ok(count >= 3 && count <= 5, `${count} banners`);
    // A Set drops repeats, so its size equals count only when no banner id occurs twice.
    assert.equal(new Set(results.map((b) => b.id)).size, count);
    for (const banner of results) {
      const project = await projectById(banner.project.id);
      assert.equal(project.name, banner.project.name);
      assert.equal(project.high_commission, true, project.name);
      await assertServesPng(banner.banner_image);
    }
  });

  test('any query but the one the app sends is refused', async () => {
    const cases: [query: string, got: string][] = [
      ['', 'no query'],
      ['?city=5&country=11', 'city=5&country=11'],
      ['?city=28', 'city=28'],
    ];
    for (const [query, got] of cases) {
      const reply = await appGet(app, `/appapi/banner_projects/${query}`, token);
      assert.equal(reply.statusCode, 400, query);
      assert.deepEqual(reply.json(), {
        error: `GET appapi/banner_projects/ is asked with city=28&country=11 (got ${got})`,
      });
    }
    // The right pair with one parameter more is still refused, with a different message from the
    // cases above.
    const extra = await appGet(app, `${BANNERS}&page=1`, token);
    assert.equal(extra.statusCode, 400);
    assert.match(extra.json<{ error: string }>().error, /does not take query parameters page/);
    // Three cases plus the extra parameter make four entries, one for each refusal.
    assert.equal((await refusedLog(app)).length, cases.length + 1);
  });
});

describe('dashboard figures', () => {
  test('commission totals belong to the signed-in partner', async () => {
    // The sums must add up: 1250000 total less 800000 paid leaves 450000 unpaid. The second
    // partner below is held to the same rule without fixed figures.
    assert.deepEqual(await json('/appapi/commission_details/'), {
      commission_amount_total__sum: 1250000,
      commission_amount_paid__sum: 800000,
      commission_amount_unpaid__sum: 450000,
    });
    const other = await signIn(app, '+919812345678');
    const sums = await json<Record<string, number>>('/appapi/commission_details/', other);
    assert.notEqual(sums.commission_amount_total__sum, 1250000);
    assert.equal(
      sums.commission_amount_unpaid__sum,
      sums.commission_amount_total__sum - sums.commission_amount_paid__sum,
    );
  });

  test('top five partners: at most five per listed city, Greater Noida without any', async () => {
    const { cities, brokerDetails } = await json<{
      cities: string[];
      brokerDetails: { id: number; name: string; city: string; commission: number }[];
    }>('/appapi/top_five_brokers_by_city/');
    assert.deepEqual(cities, ['Noida', 'Greater Noida', 'Bangalore']);
    // Starts from the listed cities, not from the brokers, so a city without any broker appears
    // with 0 instead of being left out.
    const perCity = Object.fromEntries(
      cities.map((c) => [c, brokerDetails.filter((b) => b.city === c).length]),
    );
    assert.deepEqual(perCity, { Noida: 5, 'Greater Noida': 0, Bangalore: 3 });
    assert.equal(new Set(brokerDetails.map((b) => b.id)).size, brokerDetails.length);
    for (const broker of brokerDetails) {
      assert.ok(broker.name.length > 0 && typeof broker.commission === 'number', broker.name);
    }
  });

  test('top five projects are catalogue projects of their city', async () => {
    const { cities, projectDetails } = await json<{
      cities: string[];
      projectDetails: { name: string; city: string; deals: number; icon_image: string }[];
    }>('/appapi/top_five_projects_by_city/');
    assert.deepEqual(cities, ['Noida', 'Greater Noida', 'Bangalore']);
    const catalogue = (await json<{ results: ProjectRecord[] }>('/search/')).results;
    for (const city of cities) {
      const listed = projectDetails.filter((p) => p.city === city);
      assert.ok(listed.length > 0 && listed.length <= 5, `${city}: ${listed.length}`);
    }
    for (const project of projectDetails) {
      // Name and city must match in the same catalogue record; a known name under another city
      // does not count.
      assert.ok(
        catalogue.some((p) => p.name === project.name && p.city.name === project.city),
        project.name,
      );
      assert.equal(typeof project.deals, 'number');
    }
    await assertServesPng(projectDetails[0].icon_image);
  });

  test('home data is a small record', async () => {
    const data = await json<Record<string, unknown>>('/appapi/app_home_data/');
    assert.equal(typeof data, 'object');
    assert.ok(Object.values(data).every((v) => typeof v === 'number'));
  });

  test('each needs a session and takes no query', async () => {
    const paths = [
      '/appapi/commission_details/',
      '/appapi/top_five_brokers_by_city/',
      '/appapi/top_five_projects_by_city/',
      '/appapi/app_home_data/',
    ];
    for (const path of paths) {
      assert.equal((await app.inject({ method: 'GET', url: path })).statusCode, 401, path);
      assert.equal((await app.inject({ method: 'GET', url: BANNERS })).statusCode, 401);
      // The token is sent here, so the refusal is about the query, not the session.
      const reply = await appGet(app, `${path}?city=Noida`, token);
      assert.equal(reply.statusCode, 400, path);
    }
  });
});
