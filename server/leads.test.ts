/*
 * Drives the lead routes through the server in memory: seeded lists first, then filters, writes,
 * refusals and large lists. A partner's leads form two separate lists, assigned and own, picked by
 * the two flags in the query. The filter tests read the whole list, work out the expected leads
 * from it locally and compare ids in order, so they follow the seed instead of fixed ids. Write
 * tests read the lists again after a change, and the refusal table checks status, exact message,
 * unchanged data and log. Each test gets a new server and session.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, mock, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import type { LeadRecord } from './seed/leads';
import { COUNTRIES, LEAD_STATUSES } from './seed/referenceLists';
import {
  appGet,
  appSend,
  captureConsole,
  CODE,
  refusedLog,
  serverWithCode,
  signIn,
} from './testSupport';

const LEADS = '/appapi/leads/';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  captureConsole();
  app = serverWithCode();
  token = await signIn(app);
});
afterEach(() => mock.restoreAll());

/** The query as the app's HTTP client writes it: each value URL-encoded, in order. */
const query = (params: Record<string, string | boolean>) =>
  Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');

/**
 * Without params the bare path is asked for; with {} the URL still ends in "?" and an empty query,
 * which is a case of its own. The count must equal the number of results, so the server sends the
 * list whole and not in pages.
 */
async function leads(params?: Record<string, string | boolean>, as = token) {
  const url = params ? `${LEADS}?${query(params)}` : LEADS;
  const reply = await appGet(app, url, as);
  assert.equal(reply.statusCode, 200, `${url}: ${reply.body}`);
  const body = reply.json<{ count: number; results: LeadRecord[] }>();
  assert.equal(body.count, body.results.length);
  return body.results;
}

const ids = (rows: { id: number }[]) => rows.map((row) => row.id);
const sortedIds = (rows: { id: number }[]) => ids(rows).sort((a, b) => a - b);

/**
 * The server wants both flags or neither; one alone is refused with 400. Equal flags, both true or
 * both false, ask for the two lists together.
 */
const ASSIGNED = { assigned: true, submitted: false };
const OWN = { assigned: false, submitted: true };

/**
 * Looked up by name in the seed: a renamed country throws while the tests load, a renamed city
 * once newLead is called. newLead also takes locations[0] and locations[2], so the city needs at
 * least three locations.
 */
const NOIDA = COUNTRIES.find((c) => c.name === 'India')!.cities.find((c) => c.name === 'Noida')!;

/** A body as the create-lead form sends it. */
const newLead = (overrides: Record<string, unknown> = {}) => ({
  name: 'Gaurav Bhalla',
  phone_number: '+919811122233',
  email: 'gaurav.bhalla@gmail.com',
  country: 1,
  city: NOIDA.id,
  min_budget_view: '50 Lac',
  max_budget_view: '1 Cr',
  preferred_location: [NOIDA.locations[0].id, NOIDA.locations[2].id],
  preferred_property_type: [1, 2],
  preferred_status: [2],
  lead_status: 1,
  budget_currency: 'INR',
  ...overrides,
});

describe('seeded leads', () => {
  test('at least 25, split between the two lists, in several statuses', async () => {
    const all = await leads();
    const assigned = await leads(ASSIGNED);
    const own = await leads(OWN);
    assert.ok(all.length >= 25, `${all.length} leads`);
    assert.ok(assigned.length >= 10 && own.length >= 10);
    // Both sides are sorted because the joined lists are not in date order. Equal id lists mean
    // that no lead is left out and none is in both, as a repeat would make the left side longer.
    assert.deepEqual(sortedIds([...assigned, ...own]), sortedIds(all), 'each lead in one list');
    assert.ok(new Set(all.map((l) => l.lead_status.id)).size >= 5);
    assert.ok(all.some((l) => l.get_deal) && all.some((l) => !l.get_deal));
    assert.ok(all.some((l) => l.quality > 0) && all.some((l) => l.quality === 0));
  });

  test('records carry the lead members with realistic values, newest first', async () => {
    const all = await leads();
    const members = [
      'id',
      'name',
      'phone_number',
      'email',
      'location',
      'lead_status',
      'min_budget_view',
      'max_budget_view',
      'preferred_location',
      'preferred_property_type',
      'preferred_status',
      'created_at',
      'updated_at',
      'get_deal',
      'quality',
      'feedback_comment',
    ];
    for (const lead of all) {
      // Object.keys keeps insertion order and deepEqual compares by position, so the members must
      // come in just this order.
      assert.deepEqual(Object.keys(lead), members);
      assert.match(lead.phone_number, /^\+91[6-9]\d{9}$/);
      assert.match(lead.email, /^[a-z.0-9]+@[a-z.]+$/);
      assert.ok(lead.location.name.length > 0);
      const status = LEAD_STATUSES.find((s) => s.id === lead.lead_status.id);
      assert.deepEqual(lead.lead_status, {
        id: status?.id,
        name: status?.name,
        color: status?.color,
      });
      // staff_only may be absent, which counts as false. So none of these leads may be in a status
      // reserved for staff.
      assert.equal(status?.staff_only ?? false, false);
      assert.match(lead.min_budget_view, /^\d+ (Cr|Lac)$/);
      assert.match(lead.max_budget_view, /^\d+ (Cr|Lac)$/);
      for (const list of [
        lead.preferred_location,
        lead.preferred_property_type,
        lead.preferred_status,
      ]) {
        assert.ok(list.length >= 1);
        for (const row of list) assert.deepEqual(Object.keys(row), ['id', 'name']);
      }
      // The round trip through Date accepts just the full UTC form with milliseconds:
      // "2026-05-01T09:00:00.000Z" comes back unchanged, while "2026-05-01" would come back as
      // "2026-05-01T00:00:00.000Z". In this fixed form text order is time order, which the next
      // line and the sort below depend on.
      assert.equal(new Date(lead.created_at).toISOString(), lead.created_at);
      assert.ok(lead.updated_at >= lead.created_at && Date.parse(lead.updated_at) < Date.now());
      assert.ok(Number.isInteger(lead.quality) && lead.quality >= 0 && lead.quality <= 5);
    }
    const created = all.map((l) => l.created_at);
    // The spread copies the dates first, since sort works in place and would otherwise reorder
    // created and compare it with itself.
    assert.deepEqual(created, [...created].sort().reverse());
    assert.equal(new Set(all.map((l) => l.name)).size, all.length, 'names are not repeated');
  });

  test('each partner has leads of their own', async () => {
    const other = await signIn(app, '+919812345678');
    const mine = new Set(ids(await leads()));
    // Ids must not overlap between partners, which is what lets the refusal tests ask for another
    // partner's lead by id.
    assert.ok((await leads(undefined, other)).every((l) => !mine.has(l.id)));
  });
});

describe('list query', () => {
  // Filter ranges taken from the seed itself, so they hold some leads but not all.
  async function cases() {
    const all = await leads();
    const assigned = new Set(ids(await leads(ASSIGNED)));
    // The first ten characters are the UTC day: "2026-05-01T09:00:00.000Z" gives "2026-05-01".
    // Such days compare correctly as text.
    const day = (text: string) => text.slice(0, 10);
    const byCreated = [...all].sort((a, b) => a.created_at.localeCompare(b.created_at));
    // The fifth and the thirteenth oldest lead set the range. With at least 25 leads, four older
    // and twelve or more newer ones can fall outside it, unless they share a border day.
    const from = day(byCreated[4].created_at);
    const to = day(byCreated[12].created_at);
    // Paired with `to` as the end of the update range, so this day must not be later than `to`:
    // the rows using it would then match no lead, which the filter test does not allow.
    const updatedFrom = day(byCreated[8].updated_at);
    // Taken from an assigned lead, so that the row asking for this status in the assigned list is
    // sure to keep one; s2 is the first other status found in either list.
    const s1 = all.find((l) => assigned.has(l.id))!.lead_status.id;
    const s2 = all.find((l) => l.lead_status.id !== s1)!.lead_status.id;
    // Each row pairs the query sent with a local test for the same condition. The expected leads
    // come from that test and not from the server's filter, so the two must be changed together.
    const table: [
      name: string,
      params: Record<string, string | boolean>,
      keep: (l: LeadRecord) => boolean,
    ][] = [
      ['assigned list', ASSIGNED, (l) => assigned.has(l.id)],
      ['own list', OWN, (l) => !assigned.has(l.id)],
      ['neither flag: both lists', { assigned: false, submitted: false }, () => true],
      ['both flags: both lists', { assigned: true, submitted: true }, () => true],
      [
        'one status',
        { status: String(s1), ...ASSIGNED },
        (l) => assigned.has(l.id) && l.lead_status.id === s1,
      ],
      [
        'statuses joined with ","',
        { status: `${s1},${s2}`, assigned: false, submitted: false },
        (l) => l.lead_status.id === s1 || l.lead_status.id === s2,
      ],
      [
        'creation days, ends included',
        { created_at: `${from},${to}`, ...OWN },
        (l) => !assigned.has(l.id) && day(l.created_at) >= from && day(l.created_at) <= to,
      ],
      [
        'update days, with the leading blank the lead filters put there',
        { updated_at: ` ${updatedFrom},${to}`, assigned: false, submitted: false },
        (l) => day(l.updated_at) >= updatedFrom && day(l.updated_at) <= to,
      ],
      [
        'update days without the blank',
        { updated_at: `${updatedFrom},${to}`, assigned: false, submitted: false },
        (l) => day(l.updated_at) >= updatedFrom && day(l.updated_at) <= to,
      ],
      [
        'one day, given twice',
        { created_at: `${from},${from}`, assigned: false, submitted: false },
        (l) => day(l.created_at) === from,
      ],
      [
        'every filter at once',
        {
          status: `${s1},${s2}`,
          created_at: `${from},${to}`,
          updated_at: ` ${from},${to}`,
          ...ASSIGNED,
        },
        (l) =>
          assigned.has(l.id) &&
          [s1, s2].includes(l.lead_status.id) &&
          day(l.created_at) >= from &&
          day(l.created_at) <= to &&
          day(l.updated_at) >= from &&
          day(l.updated_at) <= to,
      ],
    ];
    return { all, table };
  }

  test('each filter narrows to exactly the leads it names', async () => {
    const { all, table } = await cases();
    for (const [name, params, keep] of table) {
      // filter keeps the order of the whole list, so comparing ids also shows that a narrowed list
      // stays newest first.
      const expected = all.filter(keep);
      assert.deepEqual(ids(await leads(params)), ids(expected), name);
    }
    // Of the eleven rows, the two asking for both lists keep every lead. At least eight of the
    // other nine must leave something out, or the loop above would prove little.
    const narrowed = table.filter(([, , keep]) => all.filter(keep).length < all.length);
    assert.ok(narrowed.length >= 8, 'the seed lets most filters narrow');
    // A filter that matches no lead would pass the loop by comparing two empty lists, so each row
    // must keep at least one. Rows with "both" in their name are let off, which makes the row
    // names part of the check.
    assert.ok(
      table.every(([name, , keep]) => name.includes('both') || all.filter(keep).length > 0),
    );
  });

  test('no argument is the whole list; a status no lead has gives an empty one', async () => {
    const all = await leads();
    assert.deepEqual(ids(await leads({})), ids(all));
    // Undefined when this partner's leads use up every status open to partners; the staff-only
    // status then takes its place below, as the record test shows that none of these leads is in
    // one.
    const unused = LEAD_STATUSES.find(
      (s) => !s.staff_only && !all.some((l) => l.lead_status.id === s.id),
    );
    const staff = LEAD_STATUSES.find((s) => s.staff_only)!;
    assert.deepEqual(await leads({ status: String(unused?.id ?? staff.id), ...ASSIGNED }), []);
  });
});

describe('writes', () => {
  test('a new lead is kept at the top of the own list and of the whole list', async () => {
    const before = await leads(OWN);
    const reply = await appSend(app, 'POST', LEADS, token, newLead());
    assert.equal(reply.statusCode, 201, reply.body);
    const created = reply.json<LeadRecord>();
    assert.equal(created.name, 'Gaurav Bhalla');
    assert.equal(created.min_budget_view, '50 Lac');
    assert.equal(created.max_budget_view, '1 Cr');
    // The body sends plain ids and the reply gives back the rows they stand for: lead_status 1
    // becomes the row with name and color, and the lists keep the order sent.
    assert.deepEqual(created.lead_status, { id: 1, name: 'New', color: '#2F80ED' });
    assert.deepEqual(created.preferred_location, [NOIDA.locations[0], NOIDA.locations[2]]);
    assert.deepEqual(created.preferred_property_type, [
      { id: 1, name: 'Apartment' },
      { id: 2, name: 'Villa' },
    ]);
    assert.deepEqual(created.preferred_status, [{ id: 2, name: 'Under Construction' }]);
    assert.deepEqual(created.location, { name: 'Noida' });
    assert.equal(created.get_deal, null);
    assert.equal(created.quality, 0);

    assert.deepEqual(ids(await leads(OWN)), [created.id, ...ids(before)]);
    assert.equal((await leads())[0].id, created.id);
    assert.ok(!ids(await leads(ASSIGNED)).includes(created.id));
    const fetched = await appGet(app, `${LEADS}${created.id}`, token);
    assert.deepEqual(fetched.json(), created);
    assert.deepEqual(await refusedLog(app), []);
  });

  test('a status change and a rating are kept and shown in the next list', async () => {
    const [lead] = await leads(ASSIGNED);
    // A staff-only status would be refused with 400, and the lead's present one would not show a
    // change.
    const status = LEAD_STATUSES.find((s) => !s.staff_only && s.id !== lead.lead_status.id)!;
    const changed = await appSend(app, 'PATCH', `${LEADS}${lead.id}`, token, {
      lead_status: status.id,
    });
    assert.equal(changed.statusCode, 200, changed.body);
    const afterStatus = changed.json<LeadRecord>();
    assert.deepEqual(afterStatus.lead_status, {
      id: status.id,
      name: status.name,
      color: status.color,
    });
    assert.ok(afterStatus.updated_at > lead.updated_at);
    // Puts the two members that may change back to their old values; whatever else the PATCH
    // touched then shows up as a difference.
    assert.deepEqual(
      { ...afterStatus, lead_status: lead.lead_status, updated_at: lead.updated_at },
      lead,
    );

    // quality 0 is a value to be kept, not an absent one, though it is falsy. A rating is refused
    // without feedback_comment, and the dash and "&" in the comment must come back unchanged.
    const rated = await appSend(app, 'PATCH', `${LEADS}${lead.id}`, token, {
      quality: 0,
      feedback_comment: 'Wants a corner flat — east facing & ready by Diwali',
    });
    assert.equal(rated.statusCode, 200, rated.body);
    const afterRating = rated.json<LeadRecord>();
    assert.equal(afterRating.quality, 0);
    assert.equal(
      afterRating.feedback_comment,
      'Wants a corner flat — east facing & ready by Diwali',
    );
    assert.equal(afterRating.lead_status.id, status.id, 'the rating keeps the new status');

    const listed = (await leads(ASSIGNED)).find((l) => l.id === lead.id);
    assert.deepEqual(listed, afterRating);
  });

  test('an activity and a lead request are kept; neither changes the lead', async () => {
    const [lead] = await leads(OWN);
    const activity = await appSend(app, 'POST', '/appapi/lead_activities/create/', token, {
      lead: lead.id,
      short_description: 'Site visit at Sector 150',
      date: '2026-05-01T09:00:00.000Z',
    });
    assert.equal(activity.statusCode, 201, activity.body);
    assert.equal(activity.json<{ lead: number }>().lead, lead.id);
    const request = await appSend(app, 'POST', '/appapi/lead_requests', token, {});
    assert.equal(request.statusCode, 201, request.body);
    // Compares the whole record, so the activity must not even move the lead's updated_at.
    assert.deepEqual(
      (await leads(OWN)).find((l) => l.id === lead.id),
      lead,
    );
  });
});

describe('refusals', () => {
  test('a malformed query, body or id is refused, naming the fault, and changes nothing', async () => {
    const [lead] = await leads();
    const staff = LEAD_STATUSES.find((s) => s.staff_only)!;
    // Fills the first three places of a row, with undefined for the body, as GET sends none. as
    // const keeps it a tuple, which the spread into a typed row needs.
    const get = (url: string) => ['GET', url, undefined] as const;
    // Faulty leads made with newLead differ from a valid one in a single member, so the message
    // can be expected to name that member. Separators in the URLs are written encoded: %2C is ",",
    // %3B is ";" and %20 a blank. A leading blank is refused for created_at, though updated_at
    // takes one. The budget case raises the minimum to 2 Cr against newLead's maximum of 1 Cr.
    const cases: [
      method: 'GET' | 'POST' | 'PATCH',
      url: string,
      body: object | string | undefined,
      status: number,
      error: string,
    ][] = [
      [
        ...get(`${LEADS}?page=2`),
        400,
        'GET appapi/leads/ does not take query parameters page (accepted: status, created_at, updated_at, assigned, submitted)',
      ],
      [
        ...get(`${LEADS}?assigned=true`),
        400,
        'assigned and submitted are sent together (got only assigned)',
      ],
      [
        ...get(`${LEADS}?assigned=yes&submitted=false`),
        400,
        'assigned must be true or false (got "yes")',
      ],
      [
        ...get(`${LEADS}?status=3%3B5&${query(ASSIGNED)}`),
        400,
        'status must be lead status ids joined with "," such as 3,5 (got "3;5")',
      ],
      [
        ...get(`${LEADS}?status=&${query(ASSIGNED)}`),
        400,
        'status must be lead status ids joined with "," such as 3,5 (got "")',
      ],
      [...get(`${LEADS}?status=1%2C99&${query(ASSIGNED)}`), 400, 'status 99 is not a lead status'],
      [
        ...get(`${LEADS}?created_at=2024-03-01&${query(ASSIGNED)}`),
        400,
        'created_at must be two days YYYY-MM-DD joined with "," (got "2024-03-01")',
      ],
      [
        ...get(`${LEADS}?created_at=%202024-03-01%2C2024-03-05&${query(ASSIGNED)}`),
        400,
        'created_at must be two days YYYY-MM-DD joined with "," (got " 2024-03-01,2024-03-05")',
      ],
      [
        ...get(`${LEADS}?updated_at=2024-02-30%2C2024-03-05&${query(ASSIGNED)}`),
        400,
        'updated_at must be two days YYYY-MM-DD joined with "," (got "2024-02-30,2024-03-05")',
      ],
      [
        ...get(`${LEADS}?created_at=2024-03-05%2C2024-03-01&${query(ASSIGNED)}`),
        400,
        'created_at must not end before it starts (got "2024-03-05,2024-03-01")',
      ],
      [
        ...get(`${LEADS}?status=1&status=2&${query(ASSIGNED)}`),
        400,
        'query parameter status is given more than once',
      ],
      [...get(`${LEADS}abc`), 400, 'lead id must be a whole number such as 12 (got "abc")'],
      [...get(`${LEADS}99999`), 404, 'Lead not found'],
      ['POST', LEADS, newLead({ name: '' }), 400, 'name must not be empty'],
      [
        'POST',
        LEADS,
        newLead({ phone_number: '+91981112223' }),
        400,
        'phone_number must be +91 followed by the 10-digit mobile number',
      ],
      ['POST', LEADS, newLead({ email: 'gaurav@' }), 400, 'email must be an e-mail address'],
      ['POST', LEADS, newLead({ city: 5 }), 400, 'city 5 is not a city of India'],
      ['POST', LEADS, newLead({ country: 77 }), 400, 'country 77 is not a country'],
      [
        'POST',
        LEADS,
        newLead({ min_budget_view: '50' }),
        400,
        'min_budget_view must be an amount, a blank and a unit (Cr, Lac, K or INR), such as "50 Lac" (got "50")',
      ],
      [
        'POST',
        LEADS,
        newLead({ min_budget_view: '2 Cr' }),
        400,
        'min_budget_view must not be above max_budget_view',
      ],
      [
        'POST',
        LEADS,
        newLead({ preferred_location: [] }),
        400,
        'preferred_location must be a list of at least one location id',
      ],
      [
        'POST',
        LEADS,
        newLead({ preferred_property_type: [1, 1] }),
        400,
        'preferred_property_type names 1 twice',
      ],
      [
        'POST',
        LEADS,
        newLead({ preferred_status: [9] }),
        400,
        'preferred_status: 9 is not a completion status',
      ],
      [
        'POST',
        LEADS,
        newLead({ preferred_location: ['3'] }),
        400,
        'each of preferred_location must be a whole number',
      ],
      [
        'POST',
        LEADS,
        newLead({ lead_status: staff.id }),
        400,
        `lead_status ${staff.id} (${staff.name}) is set by staff only`,
      ],
      ['POST', LEADS, newLead({ budget_currency: 'USD' }), 400, 'budget_currency must be INR'],
      [
        'POST',
        LEADS,
        newLead({ min_budget: '50' }),
        400,
        'POST appapi/leads/ does not take min_budget (accepted: name, phone_number, email, country, city, min_budget_view, max_budget_view, preferred_location, preferred_property_type, preferred_status, lead_status, budget_currency)',
      ],
      ['POST', LEADS, { name: 'Only a name' }, 400, 'phone_number is required'],
      [
        'PATCH',
        `${LEADS}${lead.id}`,
        {},
        400,
        'PATCH appapi/leads/:id takes {lead_status} or {quality, feedback_comment} (got no members)',
      ],
      [
        'PATCH',
        `${LEADS}${lead.id}`,
        { lead_status: 2, quality: 3 },
        400,
        'PATCH appapi/leads/:id does not take quality (accepted: lead_status)',
      ],
      [
        'PATCH',
        `${LEADS}${lead.id}`,
        { lead_status: 99 },
        400,
        'lead_status 99 is not a lead status',
      ],
      [
        'PATCH',
        `${LEADS}${lead.id}`,
        { quality: 6, feedback_comment: 'Good' },
        400,
        'quality must be at most 5',
      ],
      ['PATCH', `${LEADS}${lead.id}`, { quality: 3 }, 400, 'feedback_comment is required'],
      [
        'PATCH',
        `${LEADS}${lead.id}`,
        '',
        400,
        'PATCH appapi/leads/:id takes a JSON body (got an empty body)',
      ],
      ['PATCH', `${LEADS}99999`, { lead_status: 2 }, 404, 'Lead not found'],
      [
        'POST',
        '/appapi/lead_activities/create/',
        { lead: lead.id, short_description: 'Call', date: '2026-05-01 09:00' },
        400,
        'date must be a UTC date-time such as 2024-05-01T09:00:00.000Z',
      ],
      [
        'POST',
        '/appapi/lead_activities/create/',
        { lead: lead.id, short_description: 'Call', date: '2026-02-30T09:00:00.000Z' },
        400,
        'date "2026-02-30T09:00:00.000Z" is not a real date-time',
      ],
      [
        'POST',
        '/appapi/lead_activities/create/',
        { lead: lead.id, short_description: '', date: '2026-05-01T09:00:00.000Z' },
        400,
        'short_description must not be empty',
      ],
      [
        'POST',
        '/appapi/lead_activities/create/',
        { lead: 99999, short_description: 'Call', date: '2026-05-01T09:00:00.000Z' },
        404,
        'Lead not found',
      ],
      [
        'POST',
        '/appapi/lead_requests',
        { count: 5 },
        400,
        'POST appapi/lead_requests does not take count (accepted: )',
      ],
    ];
    // Read before the first refused call; the whole records are compared afterwards, so a refused
    // PATCH must not move updated_at either.
    const before = await leads();
    for (const [method, url, body, status, error] of cases) {
      const reply =
        method === 'GET'
          ? await appGet(app, url, token)
          : await appSend(app, method, url, token, body ?? '');
      assert.equal(
        reply.statusCode,
        status,
        `${method} ${url} ${JSON.stringify(body)}: ${reply.body}`,
      );
      assert.deepEqual(reply.json(), { error }, `${method} ${url} ${JSON.stringify(body)}`);
    }
    assert.deepEqual(await leads(), before);
    // One log entry for each refused call, in the order of the table; the list reads before and
    // after it answer 200 and add none.
    assert.deepEqual(
      (await refusedLog(app)).map((e) => e.error),
      cases.map(([, , , , error]) => error),
    );
  });

  test("another partner's lead is not found", async () => {
    const other = await signIn(app, '+919812345678');
    const [theirs] = await leads(undefined, other);
    assert.equal((await appGet(app, `${LEADS}${theirs.id}`, token)).statusCode, 404);
    const patch = await appSend(app, 'PATCH', `${LEADS}${theirs.id}`, token, { lead_status: 2 });
    assert.equal(patch.statusCode, 404);
  });
});

describe('lead count for the benchmark', () => {
  // 0 must work as a count of its own, giving empty lists, and not fall back to the usual seed.
  for (const n of [0, 50, 5_000]) {
    test(`${n} leads in each list`, async () => {
      // A server of its own, as leads() and token belong to the one beforeEach builds with the
      // usual seed.
      const big = buildServer({ fixedOtp: CODE, leadCount: n, dealCount: 0 });
      const as = await signIn(big);
      const list = async (params: Record<string, boolean>) =>
        (await appGet(big, `${LEADS}?${query(params)}`, as)).json<{ results: LeadRecord[] }>()
          .results;
      assert.equal((await list(ASSIGNED)).length, n);
      assert.equal((await list(OWN)).length, n);
      const all = await list({ assigned: false, submitted: false });
      // The count applies to each list, so 50 gives 100 different ids. A Set drops repeats, and
      // one id used twice would leave its size below 2 * n.
      assert.equal(new Set(ids(all)).size, 2 * n);
      assert.equal(new Set(all.map((l) => l.name)).size, 2 * n, 'names stay unique');
    });
  }

  test('a count that is not a whole number in range is refused at start', () => {
    // Below zero, a fraction and too large. buildServer itself throws, so the fault shows before
    // any request is made.
    for (const leadCount of [-1, 1.5, 100_001]) {
      assert.throws(() => buildServer({ leadCount }), /lead count must be a whole number/);
    }
  });
});
