/*
 * Lists, creates, reads and updates a partner's leads, and records lead activities and requests
 * for more leads. The field checks turn raw input into typed values or throw, and the handlers
 * then work on the lead list of the partner that the request belongs to. Stored records are
 * changed in place and sent back as the reply. The helpers for ids, day ranges and sorting are
 * exported because other routes apply the same rules.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  badRequest,
  integer,
  mediaTypeOf,
  Refusal,
  requireJsonBody,
  requireNoQuery,
  requireQueryKeys,
  routeLabel,
  text,
  type FieldCheck,
} from '../checks';
import { countries, type ListSizes } from '../seed/bigLists';
import { leadStatusRow, statusView, type LeadRecord, type StoredLead } from '../seed/leads';
import type { PartnerData } from '../seed/partners';
import { COMPLETION_STATUSES, PROPERTY_TYPES, type NamedRow } from '../seed/referenceLists';
import { partnerOf, type StandinState } from '../state';

const LEADS = '/appapi/leads/';

// ---------------------------------------------------------------------------
// Shared with the deal routes
// ---------------------------------------------------------------------------

/** The decimal id at the end of a path. */
export function pathId(value: string, what: string): number {
  // Refuses "0", "012", "+5" and anything longer than ten digits, so the conversion to a number
  // below is exact. `what` serves just to word the message.
  if (!/^[1-9]\d{0,9}$/.test(value)) {
    throw badRequest(`${what} id must be a whole number such as 12 (got ${JSON.stringify(value)})`);
  }
  return Number(value);
}

const isDay = (day: string) => {
  // A date such as 2024-02-30 may be rolled over to 1 March instead of failing, so the day is
  // turned back into text and compared. The NaN test has to come first, since toISOString throws
  // on an invalid date.
  const time = Date.parse(`${day}T00:00:00Z`);
  return !Number.isNaN(time) && new Date(time).toISOString().slice(0, 10) === day;
};

/** "2024-03-01,2024-03-31" → the two days; a lead's `updated_at` may come with a leading blank. */
export function dayRange(
  value: string,
  name: string,
  leadingBlank = false,
): [first: string, last: string] {
  // Drops one leading blank at most, and just where the caller allows it; a second blank fails the
  // pattern.
  const match = /^(\d{4}-\d{2}-\d{2}),(\d{4}-\d{2}-\d{2})$/.exec(
    leadingBlank && value.startsWith(' ') ? value.slice(1) : value,
  );
  if (!match || !isDay(match[1]) || !isDay(match[2])) {
    throw badRequest(
      `${name} must be two days YYYY-MM-DD joined with "," (got ${JSON.stringify(value)})`,
    );
  }
  // Days of the form YYYY-MM-DD sort as text in date order, so no parsing is needed. Equal days
  // pass and mean a range of one day.
  if (match[1] > match[2]) {
    throw badRequest(`${name} must not end before it starts (got ${JSON.stringify(value)})`);
  }
  return [match[1], match[2]];
}

/** Whether a date-time text falls on one of the days of the range (UTC days). */
export const onDays = (dateTime: string, [first, last]: [string, string]) => {
  // The first ten characters are the day, so the time of day plays no part and both ends are
  // included: 2024-03-31T23:59:00.000Z still falls in a range ending on 2024-03-31.
  const day = dateTime.slice(0, 10);
  return day >= first && day <= last;
};

/** Newest first. */
export const newestFirst = (a: { created_at: string; id: number }, b: typeof a) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

export const leadNotFound = () => new Refusal(404, 'Lead not found');

/**
 * Returns the stored wrapper, whose `assigned` flag sits beside the `record` that clients see.
 * Callers change `record` directly, and that saves the change.
 */
export function leadOf(partner: PartnerData, id: number): StoredLead {
  const lead = partner.leads.find((l) => l.record.id === id);
  if (!lead) throw leadNotFound();
  return lead;
}

// ---------------------------------------------------------------------------
// Checks
// ---------------------------------------------------------------------------

const flag = (value: string, name: string): boolean => {
  if (value !== 'true' && value !== 'false') {
    throw badRequest(`${name} must be true or false (got ${JSON.stringify(value)})`);
  }
  return value === 'true';
};

function statusIds(value: string): Set<number> {
  // Rules out empty entries such as "3,,5", which Number would otherwise turn into 0.
  if (!/^\d+(,\d+)*$/.test(value)) {
    throw badRequest(
      `status must be lead status ids joined with "," such as 3,5 (got ${JSON.stringify(value)})`,
    );
  }
  const ids = value.split(',').map(Number);
  for (const id of ids) {
    if (!leadStatusRow(id)) throw badRequest(`status ${id} is not a lead status`);
  }
  // A repeated id is harmless, as the set holds it once.
  return new Set(ids);
}

/** A status a partner may give a lead: a known one, not kept for staff. */
const leadStatus: FieldCheck<number> = (value, name) => {
  const id = integer({ min: 1 })(value, name);
  const row = leadStatusRow(id);
  if (!row) throw badRequest(`${name} ${id} is not a lead status`);
  if (row.staff_only) throw badRequest(`${name} ${id} (${row.name}) is set by staff only`);
  return id;
};

/**
 * How many rupees one of each unit is worth. The keys must match the units in the pattern of
 * `budget`: a unit accepted there but absent here would give NaN, and comparisons with NaN are
 * false.
 */
const UNITS: Record<string, number> = { Cr: 10_000_000, Lac: 100_000, K: 1_000, INR: 1 };

const budget: FieldCheck<number> = (value, name) => {
  const shown = text()(value, name);
  const match = /^(\d+(?:\.\d+)?) (Cr|Lac|K|INR)$/.exec(shown);
  if (!match) {
    throw badRequest(
      `${name} must be an amount, a blank and a unit (Cr, Lac, K or INR), such as "50 Lac" (got ${JSON.stringify(shown)})`,
    );
  }
  // "50 Lac" becomes 50 × 100,000 = 5,000,000 and "1.5 Cr" becomes 15,000,000, so amounts in
  // different units can be compared.
  return Number(match[1]) * UNITS[match[2]];
};

/** A non-empty list of ids of `rows`, none twice. */
function idsOf(rows: readonly NamedRow[], what: string): FieldCheck<NamedRow[]> {
  // Builds a check bound to `rows`, so one function serves locations, property types and
  // completion statuses. The order in which the ids were sent is kept.
  return (value, name) => {
    if (!Array.isArray(value) || value.length === 0) {
      throw badRequest(`${name} must be a list of at least one ${what} id`);
    }
    const chosen: NamedRow[] = [];
    for (const item of value) {
      const id = integer({ min: 1 })(item, `each of ${name}`);
      const row = rows.find((r) => r.id === id);
      if (!row) throw badRequest(`${name}: ${id} is not a ${what}`);
      if (chosen.some((c) => c.id === id)) throw badRequest(`${name} names ${id} twice`);
      // Copies the id and name alone, so other members of a row stay out of the lead and the lead
      // does not share an object with the reference list.
      chosen.push({ id: row.id, name: row.name });
    }
    return chosen;
  };
}

const PHONE = /^\+91\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// ---------------------------------------------------------------------------
// Routes
// ---------------------------------------------------------------------------

const LIST_FILTERS = ['status', 'created_at', 'updated_at', 'assigned', 'submitted'] as const;

export function leadRoutes(app: FastifyInstance, state: StandinState, sizes: ListSizes = {}): void {
  const countryList = countries(sizes.cities);
  // Flattened across countries and cities, so that idsOf can find a location by its id alone.
  const allLocations = countryList.flatMap((c) => c.cities.flatMap((city) => city.locations));
  const now = () => new Date().toISOString();

  // Built inside the function because the location check needs the list made above.
  const createBody = {
    name: text({ maxLength: 100 }),
    phone_number: text({ pattern: PHONE, describe: '+91 followed by the 10-digit mobile number' }),
    email: text({ pattern: EMAIL, describe: 'an e-mail address', maxLength: 254 }),
    country: integer({ min: 1 }),
    city: integer({ min: 1 }),
    min_budget_view: budget,
    max_budget_view: budget,
    preferred_location: idsOf(allLocations, 'location'),
    preferred_property_type: idsOf(PROPERTY_TYPES, 'property type'),
    preferred_status: idsOf(COMPLETION_STATUSES, 'completion status'),
    lead_status: leadStatus,
    budget_currency: text({ pattern: /^INR$/, describe: 'INR' }),
  };

  app.get(LEADS, async (request) => {
    const query = requireQueryKeys(request, LIST_FILTERS);
    // True when exactly one of the two is present; both or neither goes on.
    if ((query.assigned === undefined) !== (query.submitted === undefined)) {
      const given = query.assigned === undefined ? 'submitted' : 'assigned';
      throw badRequest(`assigned and submitted are sent together (got only ${given})`);
    }
    const filters: ((lead: StoredLead) => boolean)[] = [];
    if (query.status !== undefined) {
      const ids = statusIds(query.status);
      filters.push((lead) => ids.has(lead.record.lead_status.id));
    }
    if (query.created_at !== undefined) {
      const days = dayRange(query.created_at, 'created_at');
      filters.push((lead) => onDays(lead.record.created_at, days));
    }
    if (query.updated_at !== undefined) {
      // The last argument allows the leading blank, which `created_at` does not get.
      const days = dayRange(query.updated_at, 'updated_at', true);
      filters.push((lead) => onDays(lead.record.updated_at, days));
    }
    // After the pair check, both are present or both absent. Testing the two again tells the type
    // checker so.
    if (query.assigned !== undefined && query.submitted !== undefined) {
      const assigned = flag(query.assigned, 'assigned');
      const submitted = flag(query.submitted, 'submitted');
      // One flag picks its list; neither (or both) leaves both lists in.
      if (assigned !== submitted) filters.push((lead) => lead.assigned === assigned);
    }
    // `map` makes a new array, so the sort does not reorder the partner's stored leads.
    const results = partnerOf(request)
      .leads.filter((lead) => filters.every((keep) => keep(lead)))
      .map((lead) => lead.record)
      .sort(newestFirst);
    return { count: results.length, results };
  });

  app.post(LEADS, async (request, reply) => {
    requireNoQuery(request);
    const body = requireJsonBody(request, createBody);
    const country = countryList.find((c) => c.id === body.country);
    if (!country) throw badRequest(`country ${body.country} is not a country`);
    // Searched within the chosen country, so a valid city id of another country is refused.
    const city = country.cities.find((c) => c.id === body.city);
    if (!city) throw badRequest(`city ${body.city} is not a city of ${country.name}`);
    // Compares rupees, not the leading numbers: "90 Lac" to "1 Cr" is 9,000,000 to 10,000,000 and
    // passes.
    if (body.min_budget_view > body.max_budget_view) {
      throw badRequest('min_budget_view must not be above max_budget_view');
    }
    // leadStatus has already accepted this id; the lookup is repeated to get the row that
    // statusView needs.
    const row = leadStatusRow(body.lead_status);
    if (!row) throw badRequest(`lead_status ${body.lead_status} is not a lead status`);
    // The checked body holds the budgets as rupee numbers, but a lead keeps them as the text that
    // was sent, so they are taken from the raw body. The cast holds because `budget` has already
    // accepted both as text.
    const { min_budget_view, max_budget_view } = request.body as Record<string, string>;
    // Shared by both timestamps, so a lead that was never changed has equal ones. The null
    // `get_deal` below is what lets a deal be created for it later.
    const created = now();
    const record: LeadRecord = {
      id: state.nextId('lead'),
      name: body.name,
      phone_number: body.phone_number,
      email: body.email,
      location: { name: city.name },
      lead_status: statusView(row),
      min_budget_view,
      max_budget_view,
      preferred_location: body.preferred_location,
      preferred_property_type: body.preferred_property_type,
      preferred_status: body.preferred_status,
      created_at: created,
      updated_at: created,
      get_deal: null,
      quality: 0,
      feedback_comment: '',
    };
    // A lead the partner enters itself is not an assigned one, so it shows up under the
    // `submitted` filter.
    partnerOf(request).leads.push({ assigned: false, record });
    return reply.code(201).send(record);
  });

  app.get<{ Params: { id: string } }>(`${LEADS}:id`, async (request) => {
    requireNoQuery(request);
    return leadOf(partnerOf(request), pathId(request.params.id, 'lead')).record;
  });

  app.patch<{ Params: { id: string } }>(`${LEADS}:id`, async (request) => {
    requireNoQuery(request);
    const id = pathId(request.params.id, 'lead');
    // Checked before the lead is looked up, so a malformed change is reported as such even when
    // the lead does not exist.
    const change = leadChange(request);
    const { record } = leadOf(partnerOf(request), id);
    // The test for the member picks the branch of the union. A status change leaves the rating
    // alone, and a rating leaves the status alone.
    if ('lead_status' in change) {
      const row = leadStatusRow(change.lead_status);
      if (row) record.lead_status = statusView(row);
    } else {
      record.quality = change.quality;
      record.feedback_comment = change.feedback_comment;
    }
    record.updated_at = now();
    return record;
  });

  app.post('/appapi/lead_activities/create/', async (request, reply) => {
    requireNoQuery(request);
    const body = requireJsonBody(request, {
      lead: integer({ min: 1 }),
      short_description: text({ maxLength: 1000 }),
      date: text({
        pattern: /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/,
        describe: 'a UTC date-time such as 2024-05-01T09:00:00.000Z',
      }),
    });
    // The pattern lets through impossible values such as month 13 or 30 February. A real date-time
    // comes back from the round trip as the identical text.
    if (Number.isNaN(Date.parse(body.date)) || new Date(body.date).toISOString() !== body.date) {
      throw badRequest(`date ${JSON.stringify(body.date)} is not a real date-time`);
    }
    const partner = partnerOf(request);
    // Called for its throw alone: an activity for a lead the partner does not have ends in a 404
    // before an id is taken.
    leadOf(partner, body.lead);
    const activity = { id: state.nextId('leadActivity'), ...body, created_at: now() };
    partner.leadActivities.push(activity);
    return reply.code(201).send(activity);
  });

  app.post('/appapi/lead_requests', async (request, reply) => {
    requireNoQuery(request);
    requireJsonBody(request, {});
    const leadRequest = { id: state.nextId('leadRequest'), created_at: now() };
    partnerOf(request).leadRequests.push(leadRequest);
    return reply.code(201).send({
      ...leadRequest,
      message: 'Your request for leads has been received',
    });
  });
}

/**
 * Declared below leadRoutes but read while a request is being handled, by which time the module
 * has finished loading.
 */
const STATUS_CHANGE = { lead_status: leadStatus };
const RATING = {
  quality: integer({ min: 0, max: 5 }),
  feedback_comment: text({ maxLength: 1000 }),
};

/** A PATCH changes the status, or the rating with its feedback; never both at once. */
function leadChange(
  request: FastifyRequest,
): { lead_status: number } | { quality: number; feedback_comment: string } {
  const body: unknown = request.body;
  const isRecord = body !== null && typeof body === 'object' && !Array.isArray(body);
  if (mediaTypeOf(request) === 'application/json' && isRecord) {
    const members = Object.keys(body);
    // Looked for first, so a body that mixes a status with a rating is measured against the status
    // shape.
    if (members.includes('lead_status')) return requireJsonBody(request, STATUS_CHANGE);
    if (members.includes('quality') || members.includes('feedback_comment')) {
      return requireJsonBody(request, RATING);
    }
    throw badRequest(
      `${routeLabel(request)} takes {lead_status} or {quality, feedback_comment} (got ${members.length > 0 ? members.join(', ') : 'no members'})`,
    );
  }
  // A body that is not a JSON object has no members to choose by, so it goes to requireJsonBody as
  // it is, and that check decides the answer.
  return requireJsonBody(request, STATUS_CHANGE);
}
