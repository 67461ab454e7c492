/*
 * Exercises the deal endpoints end to end: listing with filters, creating a deal, changing its
 * status and uploading a cheque picture. Before each test a new server is built and signed in to,
 * and the helpers use that server and token unless told otherwise. Most tests read the list first,
 * send a request, then read the list again to see what changed or stayed. Leads are read as well,
 * because a deal and its lead point at each other. Expected values are mostly worked out from the
 * seeded records instead of being written down.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, mock, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import type { LeadRecord } from './seed/leads';
import type { ProjectRecord } from './seed/projects';
import { DEAL_STATUSES } from './seed/referenceLists';
import {
  appGet,
  appSend,
  captureConsole,
  CODE,
  refusedLog,
  serverWithCode,
  signIn,
} from './testSupport';

const DEALS = '/appapi/deals/';
const CHEQUE = '/appapi/deal_cheque_image';
/**
 * Uploads send the whole buffer as the picture; the test of seeded cheques compares only its first
 * four bytes.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 7, 7, 7]);

/**
 * The shape of a row in the list, where lead, project and status are nested objects. Replies to
 * writes give lead and status as bare ids instead. Amounts are text, not numbers.
 */
interface ListedDeal {
  id: number;
  lead: { name: string; phone_number: string; email: string; location: { name: string } };
  project: { name: string };
  deal_status: { id: number; name: string; color: string };
  created_at: string;
  updated_at: string;
  commission_amount_total_view: string;
  commission_amount_payable_view: string;
  commission_amount_paid: string;
  sold_area_sq_ft: string;
  commission_rate_sq_ft: string;
  cheque_image: string | null;
}

/**
 * Both are replaced before every test, so a deal written by one test is not there in the next.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  captureConsole();
  app = serverWithCode();
  token = await signIn(app);
});
afterEach(() => mock.restoreAll());

/**
 * The defaults for `as` and `on` are evaluated at each call, so they pick up the current test's
 * token and server. Another partner or another server has to be passed explicitly.
 */
async function deals(params?: Record<string, string>, as = token, on = app) {
  // Values are encoded, so the comma in a pair of days travels as %2C and a blank as %20.
  const query = params
    ? '?' +
      Object.entries(params)
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
        .join('&')
    : '';
  const reply = await appGet(on, `${DEALS}${query}`, as);
  assert.equal(reply.statusCode, 200, `${query}: ${reply.body}`);
  const body = reply.json<{ count: number; results: ListedDeal[] }>();
  // Every call through this helper also checks that the whole result came back at once, with no
  // further pages.
  assert.equal(body.count, body.results.length);
  return body.results;
}

async function leads(as = token, on = app) {
  const reply = await appGet(on, '/appapi/leads/', as);
  return reply.json<{ results: LeadRecord[] }>().results;
}

const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

/**
 * The project list is asked for without a token.
 */
async function firstProject(): Promise<ProjectRecord> {
  return (await app.inject({ method: 'GET', url: '/search/' })).json<{ results: ProjectRecord[] }>()
    .results[0];
}

/** A body as the create-deal form sends it. */
const newDeal = (lead: number, project: number, overrides: Record<string, unknown> = {}) => ({
  lead,
  deal_status: 6,
  project,
  commission_amount_total: '12',
  commission_amount_total_view: '12 Lac',
  commission_amount_payable: '10',
  commission_amount_payable_view: '10 Lac',
  commission_amount_paid: '05',
  commission_amount_paid_view: '05 Cr',
  commission_amount_unpaid: '5',
  commission_amount_unpaid_view: '5 Lac',
  sold_area_sq_ft: '1450',
  commission_rate_sq_ft: '250',
  ...overrides,
});

/**
 * Text parts and file parts are told apart by whether `value` is present.
 */
type Part =
  { name: string; value: string } | { name: string; bytes: Buffer; filename: string; type: string };

/** A multipart PATCH as the app's form sends it, parts in the given order. */
async function upload(parts: Part[], as = token) {
  // Parts are appended one by one, so a test can send the same name twice or put the picture ahead
  // of the id.
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value);
    else
      form.append(
        part.name,
        new Blob([new Uint8Array(part.bytes)], { type: part.type }),
        part.filename,
      );
  }
  // Wrapping the form in a Response makes the platform encode it. The content type must be read
  // from this same object, because it names the boundary used in the encoded bytes.
  const encoded = new Response(form);
  return app.inject({
    method: 'PATCH',
    url: CHEQUE,
    headers: {
      accept: 'application/json',
      'content-type': encoded.headers.get('content-type') ?? '',
      authorization: `Token ${as}`,
    },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
}

/**
 * The defaults describe an acceptable picture, so a test overrides just the part it wants to be
 * wrong.
 */
const picture = (bytes = PNG, type = 'image/png', filename = 'cheque.png'): Part => ({
  name: 'cheque_image',
  bytes,
  filename,
  type,
});

describe('seeded deals', () => {
  test('ten deals in several statuses, with and without cheque pictures', async () => {
    const all = await deals();
    assert.equal(all.length, 10);
    // Several statuses are needed for the filter tests, which rely on a status filter leaving some
    // deals out.
    assert.ok(new Set(all.map((d) => d.deal_status.id)).size >= 5);
    const withCheque = all.filter((d) => d.cheque_image !== null);
    // Both kinds must be well represented: the upload test needs a deal without a picture, and the
    // loop below needs some with one.
    assert.ok(withCheque.length >= 2 && withCheque.length <= 8, `${withCheque.length} cheques`);
    for (const deal of withCheque) {
      // The list gives an absolute address, while inject needs only the path on this server.
      const { pathname } = new URL(deal.cheque_image!);
      const reply = await app.inject({ method: 'GET', url: pathname });
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['content-type'], 'image/png');
      assert.deepEqual(reply.rawPayload.subarray(0, 4), PNG.subarray(0, 4));
    }
  });

  test('records carry the deal members; each deal is made from a lead that names it', async () => {
    const all = await deals();
    // Indexes the leads by the id of their deal. Equal sizes here, together with the lookup for
    // each deal below, show that the ids named by leads are exactly the listed ones.
    const byDeal = new Map(
      (await leads()).filter((l) => l.get_deal).map((l) => [l.get_deal!.id, l]),
    );
    assert.equal(byDeal.size, all.length);
    const members = [
      'id',
      'lead',
      'project',
      'deal_status',
      'created_at',
      'updated_at',
      'commission_amount_total_view',
      'commission_amount_payable_view',
      'commission_amount_paid',
      'sold_area_sq_ft',
      'commission_rate_sq_ft',
      'cheque_image',
    ];
    for (const deal of all) {
      // `Object.keys` keeps insertion order, so the order of the members is checked along with
      // their names.
      assert.deepEqual(Object.keys(deal), members);
      const lead = byDeal.get(deal.id);
      assert.ok(lead, `deal ${deal.id} has its lead`);
      // The deal repeats four members of its lead, and they must equal what the lead list says.
      assert.deepEqual(deal.lead, {
        name: lead.name,
        phone_number: lead.phone_number,
        email: lead.email,
        location: lead.location,
      });
      const status = DEAL_STATUSES.find((s) => s.id === deal.deal_status.id)!;
      assert.deepEqual(deal.deal_status, { id: status.id, name: status.name, color: status.color });
      // Seeded deals avoid the statuses marked `staff_only`, which a partner could not have set.
      assert.ok(!status.staff_only);
      assert.ok(deal.project.name.length > 0);
      assert.match(deal.commission_amount_total_view, /^\d{1,2} Lac$/);
      assert.match(deal.commission_amount_payable_view, /^\d{1,2} Lac$/);
      // The paid amount is bare digits, while the two view members above carry a unit, as in "12
      // Lac".
      assert.match(deal.commission_amount_paid, /^\d{1,2}$/);
      assert.match(deal.sold_area_sq_ft, /^\d+$/);
      assert.match(deal.commission_rate_sq_ft, /^\d+$/);
      // These are compared as text, which gives time order as long as the stamps share one ISO
      // format.
      assert.ok(deal.created_at >= lead.created_at && deal.updated_at >= deal.created_at);
      assert.ok(Date.parse(deal.updated_at) < Date.now());
    }
    const created = all.map((d) => d.created_at);
    // Sorting a copy leaves `created` as the server sent it; sorting it in place would make the
    // comparison pass for any order.
    assert.deepEqual(created, [...created].sort().reverse(), 'newest first');
  });
});

describe('list query', () => {
  test('each filter narrows to exactly the deals it names', async () => {
    const all = await deals();
    // Keeps the date of an ISO stamp: "2024-03-05T10:00:00Z" gives "2024-03-05".
    const day = (text: string) => text.slice(0, 10);
    // Taking the third and seventh oldest deals as limits makes the range hold at least five
    // deals, while older and newer ones remain to be left out.
    const byCreated = [...all].sort((a, b) => a.created_at.localeCompare(b.created_at));
    const from = day(byCreated[2].created_at);
    const to = day(byCreated[6].created_at);
    const status = all[1].deal_status.id;
    // Each row pairs a query with the same rule written as a predicate, so the server's answer is
    // compared with a filter applied here to the full list. Both end days count as inside the
    // range.
    const table: [
      name: string,
      params: Record<string, string>,
      keep: (d: ListedDeal) => boolean,
    ][] = [
      ['no filter', {}, () => true],
      ['status', { status: String(status) }, (d) => d.deal_status.id === status],
      [
        'creation days',
        { created_at: `${from},${to}` },
        (d) => day(d.created_at) >= from && day(d.created_at) <= to,
      ],
      [
        'update days',
        { updated_at: `${from},${to}` },
        (d) => day(d.updated_at) >= from && day(d.updated_at) <= to,
      ],
      ['one day twice', { created_at: `${from},${from}` }, (d) => day(d.created_at) === from],
      [
        'status and creation days',
        { status: String(status), created_at: `${from},${to}` },
        (d) => d.deal_status.id === status && day(d.created_at) >= from && day(d.created_at) <= to,
      ],
    ];
    for (const [name, params, keep] of table) {
      const expected = all.filter(keep);
      // An empty expectation would prove little, since a filter that dropped everything would pass
      // as well.
      assert.ok(expected.length > 0, `${name} keeps some`);
      // Ids are compared in sequence, so filtering must also keep the order of the full list.
      assert.deepEqual(ids(await deals(params)), ids(expected), name);
    }
    // Every row after the first must leave out at least one deal; otherwise a server that ignored
    // the parameter could still pass.
    assert.ok(table.slice(1).every(([, , keep]) => all.filter(keep).length < all.length));
    // A valid status that no deal has gives an empty list, unlike an unknown status, which is
    // refused.
    const unused = DEAL_STATUSES.find((s) => !all.some((d) => d.deal_status.id === s.id))!;
    assert.deepEqual(await deals({ status: String(unused.id) }), []);
  });
});

describe('writes', () => {
  test("a new deal is kept, shows in the next list and sets its lead's get_deal", async () => {
    // A lead can have one deal, so the test has to start from a lead without one.
    const lead = (await leads()).find((l) => !l.get_deal)!;
    const project = await firstProject();
    const before = await deals();
    const reply = await appSend(app, 'POST', DEALS, token, newDeal(lead.id, project.id));
    assert.equal(reply.statusCode, 201, reply.body);
    const created = reply.json<{
      id: number;
      lead: number;
      updated_at: string;
      deal_status: number;
    }>();
    assert.equal(created.lead, lead.id);
    assert.equal(created.deal_status, 6);
    // Creating the deal also counts as a change to the lead, so its stamp must be later than the
    // one read before.
    assert.ok(created.updated_at > lead.updated_at);

    const listed = await deals();
    // The list runs newest first, so the new deal goes in front and the earlier ones keep their
    // order.
    assert.deepEqual(ids(listed), [created.id, ...ids(before)]);
    const status = DEAL_STATUSES.find((s) => s.id === 6)!;
    // Amounts come back as the text that was sent: '05' is not shortened to '5'. A new deal has
    // equal creation and update times and no cheque picture.
    assert.deepEqual(listed[0], {
      id: created.id,
      lead: {
        name: lead.name,
        phone_number: lead.phone_number,
        email: lead.email,
        location: lead.location,
      },
      project: { name: project.name },
      deal_status: { id: 6, name: status.name, color: status.color },
      created_at: created.updated_at,
      updated_at: created.updated_at,
      commission_amount_total_view: '12 Lac',
      commission_amount_payable_view: '10 Lac',
      commission_amount_paid: '05',
      sold_area_sq_ft: '1450',
      commission_rate_sq_ft: '250',
      cheque_image: null,
    });
    // The link is also visible from the lead, which carries the same stamp as the deal and not one
    // taken a moment later.
    const after = (await appGet(app, `/appapi/leads/${lead.id}`, token)).json<LeadRecord>();
    assert.deepEqual(after.get_deal, { id: created.id });
    assert.equal(after.updated_at, created.updated_at);

    // The same body is refused the second time because the lead now has a deal. The count below
    // shows that the first was added and the second was not.
    const again = await appSend(app, 'POST', DEALS, token, newDeal(lead.id, project.id));
    assert.equal(again.statusCode, 400);
    assert.deepEqual(again.json(), { error: `lead ${lead.id} already has a deal (${created.id})` });
    assert.equal((await deals()).length, before.length + 1);
  });

  test('a status change is kept and answered with the status id', async () => {
    const [deal] = await deals();
    // Has to differ from the present status, or nothing would change, and must be one that a
    // partner may set.
    const status = DEAL_STATUSES.find((s) => !s.staff_only && s.id !== deal.deal_status.id)!;
    const reply = await appSend(app, 'PATCH', `${DEALS}${deal.id}`, token, {
      deal_status: status.id,
    });
    assert.equal(reply.statusCode, 200, reply.body);
    assert.equal(reply.json<{ deal_status: number }>().deal_status, status.id);
    const listed = (await deals()).find((d) => d.id === deal.id)!;
    assert.deepEqual(listed.deal_status, { id: status.id, name: status.name, color: status.color });
    assert.ok(listed.updated_at > deal.updated_at);
    // Puts the old status and stamp back into the new row; if it then equals the old row, no other
    // member was touched.
    assert.deepEqual(
      { ...listed, deal_status: deal.deal_status, updated_at: deal.updated_at },
      deal,
    );
  });

  test('a cheque picture round-trips its bytes at the returned address', async () => {
    const deal = (await deals()).find((d) => d.cheque_image === null)!;
    // 4 + 2048 = 2052 bytes that differ from the seeded pictures, so being served an old file
    // would show up. The file name below has blanks and non-Latin letters to show that such names
    // are accepted.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2048, 0x5a)]);
    const reply = await upload([
      picture(jpeg, 'image/jpeg', 'IMG 2024 चेक.jpg'),
      { name: 'id', value: String(deal.id) },
    ]);
    assert.equal(reply.statusCode, 200, reply.body);
    const body = reply.json<{ id: number; cheque_image: string }>();
    assert.deepEqual(Object.keys(body), ['id', 'cheque_image']);
    assert.equal(body.id, deal.id);
    const address = new URL(body.cheque_image);
    // Only the start of the address is fixed: the counter and the rest of the name are left open.
    assert.match(body.cheque_image, /^http:\/\/localhost:80\/media\/upload-\d+-/);
    const served = await app.inject({ method: 'GET', url: address.pathname });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/jpeg');
    // Compares raw bytes, so any text decoding on the way in or out would be noticed.
    assert.deepEqual(served.rawPayload, jpeg);
    assert.equal((await deals()).find((d) => d.id === deal.id)!.cheque_image, body.cheque_image);
  });
});

describe('refusals', () => {
  test('a malformed query, body or id is refused, naming the fault, and changes nothing', async () => {
    const [deal] = await deals();
    // A lead without a deal, so the create requests below fail for their own fault and not because
    // the lead is taken.
    const lead = (await leads()).find((l) => !l.get_deal)!;
    const project = (await firstProject()).id;
    // Each row has one thing wrong, and the exact message is expected. For instance, `5%2C6` is
    // decoded to "5,6" before it is quoted, and the blank in `%202024-03-01` is not trimmed away.
    // A body of '' stands in the GET rows, where it is not sent.
    const cases: [
      method: 'GET' | 'POST' | 'PATCH',
      url: string,
      body: object | string,
      status: number,
      error: string,
    ][] = [
      [
        'GET',
        `${DEALS}?page=1`,
        '',
        400,
        'GET appapi/deals/ does not take query parameters page (accepted: status, created_at, updated_at)',
      ],
      ['GET', `${DEALS}?status=5%2C6`, '', 400, 'status must be one deal status id (got "5,6")'],
      ['GET', `${DEALS}?status=42`, '', 400, 'status 42 is not a deal status'],
      [
        'GET',
        `${DEALS}?created_at=2024-03-01_2024-03-05`,
        '',
        400,
        'created_at must be two days YYYY-MM-DD joined with "," (got "2024-03-01_2024-03-05")',
      ],
      [
        'GET',
        `${DEALS}?updated_at=%202024-03-01%2C2024-03-05`,
        '',
        400,
        'updated_at must be two days YYYY-MM-DD joined with "," (got " 2024-03-01,2024-03-05")',
      ],
      [
        'POST',
        DEALS,
        newDeal(lead.id, project, { deal_status: 4 }),
        400,
        'deal_status 4 is not a deal status a partner can set (5, 6, 7, 8, 9, 10)',
      ],
      [
        'POST',
        DEALS,
        newDeal(lead.id, project, { deal_status: 11 }),
        400,
        'deal_status 11 is not a deal status a partner can set (5, 6, 7, 8, 9, 10)',
      ],
      [
        'POST',
        DEALS,
        newDeal(lead.id, project, { commission_amount_total: 12 }),
        400,
        'commission_amount_total must be sent as text',
      ],
      [
        'POST',
        DEALS,
        newDeal(lead.id, project, { sold_area_sq_ft: '' }),
        400,
        'sold_area_sq_ft must not be empty',
      ],
      [
        'POST',
        DEALS,
        newDeal(lead.id, project, { commission_rate_sq_ft: '2,50' }),
        400,
        'commission_rate_sq_ft must be a number in digits, such as 12',
      ],
      [
        'POST',
        DEALS,
        newDeal(lead.id, project, { commission_amount_total_view: '12Lac' }),
        400,
        'commission_amount_total_view must be commission_amount_total, a blank and a unit (Cr, Lac, K or INR) (got "12Lac")',
      ],
      [
        'POST',
        DEALS,
        newDeal(lead.id, project, { commission_amount_paid_view: '5 Cr' }),
        400,
        'commission_amount_paid_view must be commission_amount_paid, a blank and a unit (Cr, Lac, K or INR) (got "5 Cr")',
      ],
      [
        'POST',
        DEALS,
        newDeal(lead.id, project, { note: 'x' }),
        400,
        'POST appapi/deals/ does not take note (accepted: lead, deal_status, project, commission_amount_total, commission_amount_total_view, commission_amount_payable, commission_amount_payable_view, commission_amount_paid, commission_amount_paid_view, commission_amount_unpaid, commission_amount_unpaid_view, sold_area_sq_ft, commission_rate_sq_ft)',
      ],
      ['POST', DEALS, { lead: lead.id }, 400, 'deal_status is required'],
      ['POST', DEALS, newDeal(99999, project), 404, 'Lead not found'],
      ['POST', DEALS, newDeal(lead.id, 99999), 404, 'Project not found'],
      [
        'PATCH',
        `${DEALS}${deal.id}`,
        { deal_status: '6' },
        400,
        'deal_status must be a whole number',
      ],
      [
        'PATCH',
        `${DEALS}${deal.id}`,
        { deal_status: 6, project: 2 },
        400,
        'PATCH appapi/deals/:id does not take project (accepted: deal_status)',
      ],
      ['PATCH', `${DEALS}${deal.id}`, {}, 400, 'deal_status is required'],
      [
        'PATCH',
        `${DEALS}${deal.id}/`,
        { deal_status: 6 },
        404,
        `Not found: PATCH ${DEALS}${deal.id}/`,
      ],
      [
        'PATCH',
        `${DEALS}x1`,
        { deal_status: 6 },
        400,
        'deal id must be a whole number such as 12 (got "x1")',
      ],
      ['PATCH', `${DEALS}99999`, { deal_status: 6 }, 404, 'Deal not found'],
      [
        'PATCH',
        CHEQUE,
        { id: deal.id },
        400,
        'PATCH appapi/deal_cheque_image takes a multipart/form-data body',
      ],
    ];
    // Taken before any refused request, for the comparison after the loop.
    const before = await deals();
    for (const [method, url, body, status, error] of cases) {
      const reply =
        method === 'GET'
          ? await appGet(app, url, token)
          : await appSend(app, method, url, token, body);
      // The third argument names the failing row and shows the reply, since all rows share this
      // one assertion.
      assert.equal(
        reply.statusCode,
        status,
        `${method} ${url} ${JSON.stringify(body)}: ${reply.body}`,
      );
      assert.deepEqual(reply.json(), { error }, `${method} ${url} ${JSON.stringify(body)}`);
    }
    // One comparison after the loop covers all rows: had any refused write been stored, the list
    // would differ.
    assert.deepEqual(await deals(), before);
    // A create request that failed halfway could have linked the lead without adding a deal, which
    // the deal list would not show.
    assert.equal((await leads()).find((l) => l.id === lead.id)!.get_deal, null);
    // The log must hold the same errors in the same order, so the list and lead requests around
    // the loop must not be refused.
    assert.deepEqual(
      (await refusedLog(app)).map((e) => e.error),
      cases.map(([, , , , error]) => error),
    );
  });

  test('a cheque upload with a part missing, extra or of the wrong kind is refused', async () => {
    const [deal] = await deals();
    const id = { name: 'id', value: String(deal.id) };
    // The picture comes before the id in most rows, so the server cannot count on knowing the deal
    // when the file arrives. Two rows separate the ways a picture can be wrong: other content
    // under text/plain, and picture bytes under a type that is not a picture's.
    const cases: [name: string, parts: Part[], status: number, error: string][] = [
      [
        'no picture part',
        [id],
        400,
        'PATCH appapi/deal_cheque_image needs the file part cheque_image',
      ],
      ['no id part', [picture()], 400, 'PATCH appapi/deal_cheque_image needs the text part id'],
      [
        'a text file',
        [picture(Buffer.from('not a cheque'), 'text/plain', 'cheque.txt'), id],
        400,
        'file part cheque_image is not a picture (got text/plain)',
      ],
      [
        'the address of the picture instead of its bytes',
        [{ name: 'cheque_image', value: 'blob:http://localhost:8081/4f1c' }, id],
        400,
        'cheque_image must be a file part (got a text part)',
      ],
      [
        'picture bytes sent as some other type',
        [picture(PNG, 'application/octet-stream'), id],
        400,
        "cheque_image must say a picture's content type (got application/octet-stream)",
      ],
      ['two pictures', [picture(), picture(), id], 400, 'the part cheque_image is sent twice'],
      [
        'an extra part',
        [picture(), id, { name: 'deal', value: '1' }],
        400,
        'PATCH appapi/deal_cheque_image does not take the part deal (accepted: cheque_image, id)',
      ],
      [
        'an id that is no number',
        [picture(), { name: 'id', value: '12a' }],
        400,
        'deal id must be a whole number such as 12 (got "12a")',
      ],
      [
        'a deal not of this partner',
        [picture(), { name: 'id', value: '99999' }],
        404,
        'Deal not found',
      ],
    ];
    for (const [name, parts, status, error] of cases) {
      const reply = await upload(parts);
      assert.equal(reply.statusCode, status, `${name}: ${reply.body}`);
      assert.deepEqual(reply.json(), { error }, name);
    }
    // None of the refused uploads may have replaced or removed the picture the deal had at the
    // start.
    assert.equal((await deals()).find((d) => d.id === deal.id)!.cheque_image, deal.cheque_image);
  });

  test("another partner's deal is not found", async () => {
    // Signs in a second partner on the same server, so both sets of deals exist side by side;
    // `token` still belongs to the first.
    const other = await signIn(app, '+919812345678');
    const [theirs] = await deals(undefined, other);
    const reply = await appSend(app, 'PATCH', `${DEALS}${theirs.id}`, token, { deal_status: 6 });
    // The answer is the same 404 as for an id that does not exist, so it does not reveal that the
    // deal belongs to someone else.
    assert.equal(reply.statusCode, 404);
    const upload404 = await upload([picture(), { name: 'id', value: String(theirs.id) }]);
    assert.equal(upload404.statusCode, 404);
  });
});

describe('deal count for the benchmark', () => {
  // With no deals asked for, the lead count is 26. Asking for 30 deals from 5 leads raises the
  // leads to 30, since each deal needs its own. Without projects there are no deals, even though
  // no deal count was given.
  const cases: [
    name: string,
    options: Parameters<typeof buildServer>[0],
    deals: number,
    leads: number,
  ][] = [
    ['no deals', { dealCount: 0 }, 0, 26],
    [
      'more deals than leads: own leads are added to make them from',
      { leadCount: 5, dealCount: 30 },
      30,
      30,
    ],
    ['a long list', { dealCount: 5_000 }, 5_000, 5_000],
    ['no catalogue, no deals', { projectCount: 0 }, 0, 26],
  ];
  for (const [name, options, dealCount, leadCount] of cases) {
    test(name, async () => {
      // A separate server with its own sign-in, passed to the helpers explicitly, because their
      // defaults point at the one built before the test.
      const big = buildServer({ fixedOtp: CODE, ...options });
      const as = await signIn(big);
      const listed = await deals(undefined, as, big);
      const all = await leads(as, big);
      assert.equal(listed.length, dealCount);
      assert.equal(all.length, leadCount);
      // Compares distinct ids with the count, as a repeated id would leave the length above
      // correct.
      assert.equal(new Set(ids(listed)).size, dealCount);
      // Collects the deal ids named by leads. The set has as many ids as there are deals and
      // contains every listed one, so the two match exactly.
      const made = new Set(all.flatMap((l) => (l.get_deal ? [l.get_deal.id] : [])));
      assert.equal(made.size, dealCount, 'one lead per deal');
      assert.ok(listed.every((d) => made.has(d.id)));
    });
  }

  test('a count out of range is refused at start', () => {
    // The call is wrapped in a function so that `assert.throws` can catch the error. It comes from
    // building the server, before any request is made.
    assert.throws(() => buildServer({ dealCount: -3 }), /deal count must be a whole number/);
  });
});
