/*
 * Drives the favourites route through the server in memory and checks it by reading the list back
 * after writes. A fresh server and sign-in before each test keep lists and the refusal log from
 * leaking between tests, so their order does not matter. Ids to add come from the search route
 * rather than being written down, which keeps the tests working when the seeded catalogue changes.
 * Refused calls are checked twice: in the reply and in the server's own log.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, mock, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import type { ProjectRecord } from './seed/projects';
import { appGet, appSend, captureConsole, refusedLog, serverWithCode, signIn } from './testSupport';

const PATH = '/appapi/favourite_projects/';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  captureConsole();
  app = serverWithCode();
  token = await signIn(app);
});
afterEach(() => mock.restoreAll());

/**
 * Fails at once on a status other than 200 or an extra member beside favourite_projects, so
 * callers can compare plain id lists. The default for `as` is evaluated at each call, so it is the
 * token of the current test.
 */
async function favouriteIds(as = token): Promise<number[]> {
  const reply = await appGet(app, PATH, as);
  assert.equal(reply.statusCode, 200, reply.body);
  const body = reply.json<{ favourite_projects: ProjectRecord[] }>();
  assert.deepEqual(Object.keys(body), ['favourite_projects']);
  return body.favourite_projects.map((p) => p.id);
}

async function catalogueIds(): Promise<number[]> {
  const reply = await app.inject({ method: 'GET', url: '/search/' });
  return reply.json<{ results: ProjectRecord[] }>().results.map((p) => p.id);
}

describe('favourite projects', () => {
  test('add, list and remove, kept per partner', async () => {
    const other = await signIn(app, '+919812345678');
    const startMine = await favouriteIds();
    const startTheirs = await favouriteIds(other);
    // Picking an id that is not yet a favourite makes the add visible: the list must grow by
    // exactly this id at its end.
    const candidate = (await catalogueIds()).find((id) => !startMine.includes(id));
    assert.ok(candidate !== undefined);

    const added = await appSend(app, 'POST', PATH, token, { project: candidate });
    assert.equal(added.statusCode, 200, added.body);
    assert.deepEqual(added.json(), { message: 'Project added to favourites' });
    assert.deepEqual(await favouriteIds(), [...startMine, candidate]);
    assert.deepEqual(await favouriteIds(other), startTheirs, "another partner's list is untouched");

    // A second add is no second entry.
    await appSend(app, 'POST', PATH, token, { project: candidate });
    assert.deepEqual(await favouriteIds(), [...startMine, candidate]);

    const removed = await appSend(app, 'DELETE', PATH, token, { project: candidate });
    assert.equal(removed.statusCode, 200, removed.body);
    assert.deepEqual(removed.json(), { message: 'Project removed from favourites' });
    // Comparing with the starting list shows that the removal took out one id and left the others
    // in their order.
    assert.deepEqual(await favouriteIds(), startMine);

    // Removing what is not there still answers as a removal.
    const again = await appSend(app, 'DELETE', PATH, token, { project: candidate });
    assert.equal(again.statusCode, 200);
    assert.deepEqual(await refusedLog(app), []);
  });

  test('the list holds whole project records, as search/ gives them', async () => {
    const [first] = await catalogueIds();
    // The project may already be a favourite of this partner; adding it again makes no second
    // entry, as the test above shows.
    await appSend(app, 'POST', PATH, token, { project: first });
    const list = (await appGet(app, PATH, token)).json<{ favourite_projects: ProjectRecord[] }>()
      .favourite_projects;
    const fromSearch = (
      await app.inject({ method: 'GET', url: `/search/?project_id=${first}` })
    ).json<{ results: ProjectRecord[] }>().results[0];
    assert.deepEqual(
      list.find((p) => p.id === first),
      fromSearch,
    );
  });

  test('the first partner starts with some favourites, the third with none', async () => {
    assert.ok((await favouriteIds()).length > 0);
    await signIn(app, '+919800000002');
    // Third by order of sign-in: beforeEach signed in the first partner and the line above the
    // second.
    const third = await signIn(app, '+919800000003');
    assert.deepEqual(await favouriteIds(third), []);
  });

  test('a body other than {project: <id>} is refused and logged', async () => {
    const cases: [
      method: 'POST' | 'DELETE',
      body: string | object,
      status: number,
      error: string,
    ][] = [
      ['POST', { project: '12' }, 400, 'project must be a whole number'],
      ['POST', { project: 1.5 }, 400, 'project must be a whole number'],
      ['DELETE', {}, 400, 'project is required'],
      [
        'POST',
        { project: 1, note: 'x' },
        400,
        'POST appapi/favourite_projects/ does not take note (accepted: project)',
      ],
      [
        'DELETE',
        { id: 1 },
        400,
        'DELETE appapi/favourite_projects/ does not take id (accepted: project)',
      ],
      ['POST', '', 400, 'POST appapi/favourite_projects/ takes a JSON body (got an empty body)'],
      ['POST', { project: 99999 }, 404, 'Project not found'],
      ['DELETE', { project: 99999 }, 404, 'Project not found'],
    ];
    // Taken before the refused calls, so the comparison after the loop shows that none of them
    // added or removed an entry.
    const before = await favouriteIds();
    for (const [method, body, status, error] of cases) {
      const reply = await appSend(app, method, PATH, token, body);
      assert.equal(reply.statusCode, status, `${method} ${JSON.stringify(body)}: ${reply.body}`);
      assert.deepEqual(reply.json(), { error });
    }
    assert.deepEqual(await favouriteIds(), before);
    // The log must hold one entry for each refused call, in the order sent; the successful list
    // reads add none.
    assert.deepEqual(
      (await refusedLog(app)).map((e) => [e.method, e.status, e.error]),
      cases.map(([method, , status, error]) => [method, status, error]),
    );
  });

  test('needs a session; the list takes no query', async () => {
    assert.equal((await app.inject({ method: 'GET', url: PATH })).statusCode, 401);
    const reply = await appGet(app, `${PATH}?page=1`, token);
    assert.equal(reply.statusCode, 400);
    assert.deepEqual(reply.json(), {
      error: 'GET appapi/favourite_projects/ takes no query parameters (got: page)',
    });
  });
});
