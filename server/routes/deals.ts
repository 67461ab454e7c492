/*
 * Lists, creates and updates a partner's deals and attaches cheque pictures to them. A handler
 * checks the form of the request first, then gets the partner from it and searches that partner's
 * own deals and leads. Records are changed in place, so a write shows up in the next listing, and
 * creating a deal also marks its lead. The list joins in the lead, project and status as readable
 * values, whereas creating a deal or changing its status answers with the stored ids.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  badRequest,
  integer,
  Refusal,
  requireJsonBody,
  requireNoQuery,
  requireQueryKeys,
  routeLabel,
  text,
  type FieldCheck,
} from '../checks';
import { PARTNER_DEAL_STATUSES, type StoredDeal } from '../seed/deals';
import { statusView } from '../seed/leads';
import type { PartnerData } from '../seed/partners';
import { DEAL_STATUSES } from '../seed/referenceLists';
import { partnerOf, type StandinState } from '../state';
import { readParts, type FormPart } from '../uploads';
import { dayRange, leadOf, newestFirst, onDays, pathId } from './leads';
import { mediaUrl } from './media';

const DEALS = '/appapi/deals/';

/**
 * A function, so that a throw gets a fresh error with its own stack trace.
 */
const dealNotFound = () => new Refusal(404, 'Deal not found');

/**
 * Returns the stored object itself, not a copy: the PATCH handlers assign to it, and that is what
 * saves the change. An id absent from this partner's list ends in a 404.
 */
function dealOf(partner: PartnerData, id: number): StoredDeal {
  const deal = partner.deals.find((d) => d.id === id);
  if (!deal) throw dealNotFound();
  return deal;
}

/** A status a partner may give a deal (the create-deal form's 5 to 10). */
const dealStatus: FieldCheck<number> = (value, name) => {
  const id = integer({ min: 1 })(value, name);
  // These ids must also exist in DEAL_STATUSES, because forList looks the status up there and
  // throws when it finds no row.
  if (!PARTNER_DEAL_STATUSES.some((row) => row.id === id)) {
    const ids = PARTNER_DEAL_STATUSES.map((row) => row.id);
    throw badRequest(`${name} ${id} is not a deal status a partner can set (${ids.join(', ')})`);
  }
  return id;
};

/**
 * Checks an amount but leaves it as text, so "12.50" is stored with its trailing zero. The pattern
 * has no place for a sign, a thousands separator or a bare ".5".
 */
const digits = text({ pattern: /^\d+(\.\d+)?$/, describe: 'a number in digits, such as 12' });
const shown = text();

/**
 * Base names of the amounts that have a `_view` twin. The literal types from `as const` let the
 * create route build the twin's key by appending `_view` and still index the checked body with it.
 */
const AMOUNTS = [
  'commission_amount_total',
  'commission_amount_payable',
  'commission_amount_paid',
  'commission_amount_unpaid',
] as const;

/**
 * The checked body is spread straight into the stored deal, so a field added here becomes part of
 * the record and of what a write answers.
 */
const createBody = {
  lead: integer({ min: 1 }),
  deal_status: dealStatus,
  project: integer({ min: 1 }),
  commission_amount_total: digits,
  commission_amount_total_view: shown,
  commission_amount_payable: digits,
  commission_amount_payable_view: shown,
  commission_amount_paid: digits,
  commission_amount_paid_view: shown,
  commission_amount_unpaid: digits,
  commission_amount_unpaid_view: shown,
  sold_area_sq_ft: digits,
  commission_rate_sq_ft: digits,
};

const CHEQUE_PARTS = ['cheque_image', 'id'] as const;

/** The two parts of a cheque upload, each once. */
function chequeParts(request: FastifyRequest, parts: FormPart[]) {
  const label = routeLabel(request);
  // Collects the parts by name, which makes a repeated part visible and lets the two arrive in
  // either order.
  const named = new Map<string, FormPart>();
  for (const part of parts) {
    if (!(CHEQUE_PARTS as readonly string[]).includes(part.field)) {
      throw badRequest(
        `${label} does not take the part ${part.field} (accepted: ${CHEQUE_PARTS.join(', ')})`,
      );
    }
    if (named.has(part.field)) throw badRequest(`the part ${part.field} is sent twice`);
    named.set(part.field, part);
  }
  const picture = named.get('cheque_image');
  const id = named.get('id');
  if (!picture) throw badRequest(`${label} needs the file part cheque_image`);
  if (!id) throw badRequest(`${label} needs the text part id`);
  // Testing `kind` narrows the part's type: from here on `picture` has a content type, a file name
  // and bytes, and further down `id` has a text value.
  if (picture.kind !== 'file') {
    throw badRequest('cheque_image must be a file part (got a text part)');
  }
  if (!picture.type.startsWith('image/')) {
    throw badRequest(`cheque_image must say a picture's content type (got ${picture.type})`);
  }
  if (!picture.filename) throw badRequest('cheque_image must carry a file name');
  if (id.kind !== 'text') throw badRequest('id must be a text part (got a file)');
  // The id from the form obeys the same rule as one in a path, so "0" and "012" are refused here
  // too.
  return { picture, dealId: pathId(id.value, 'deal') };
}

export function dealRoutes(app: FastifyInstance, state: StandinState): void {
  const { catalogue } = state;
  const now = () => new Date().toISOString();

  /** The deal as the deal list shows it. */
  const forList = (request: FastifyRequest, partner: PartnerData, deal: StoredDeal) => {
    // Read at request time, so a deal shows the lead's present data. The deal itself holds just
    // the lead's id.
    const lead = leadOf(partner, deal.lead).record;
    const project = catalogue.get(deal.project);
    const status = DEAL_STATUSES.find((row) => row.id === deal.deal_status);
    // A plain Error and not a Refusal, because a dangling id means the stored data is inconsistent
    // and the caller did nothing wrong.
    if (!project || !status) throw new Error(`deal ${deal.id} names a missing project or status`);
    return {
      id: deal.id,
      lead: {
        name: lead.name,
        phone_number: lead.phone_number,
        email: lead.email,
        location: lead.location,
      },
      project: { name: project.record.name },
      deal_status: statusView(status),
      created_at: deal.created_at,
      updated_at: deal.updated_at,
      commission_amount_total_view: deal.commission_amount_total_view,
      commission_amount_payable_view: deal.commission_amount_payable_view,
      commission_amount_paid: deal.commission_amount_paid,
      sold_area_sq_ft: deal.sold_area_sq_ft,
      commission_rate_sq_ft: deal.commission_rate_sq_ft,
      cheque_image: mediaUrl(request, deal.cheque_image),
    };
  };

  /** The deal as a write answers it: ids for the lead, project and status. */
  const asWritten = (request: FastifyRequest, deal: StoredDeal) => ({
    ...deal,
    cheque_image: mediaUrl(request, deal.cheque_image),
  });

  app.get(DEALS, async (request) => {
    const query = requireQueryKeys(request, ['status', 'created_at', 'updated_at']);
    // A parameter that is absent adds no condition, and `every` on an empty list is true, so a
    // request without a query returns all of the partner's deals.
    const filters: ((deal: StoredDeal) => boolean)[] = [];
    if (query.status !== undefined) {
      const status = query.status;
      // Takes a single id: "5" passes, while "5,6" and "05" do not. The lead list differs here and
      // accepts several ids.
      if (!/^[1-9]\d*$/.test(status)) {
        throw badRequest(`status must be one deal status id (got ${JSON.stringify(status)})`);
      }
      if (!DEAL_STATUSES.some((row) => row.id === Number(status))) {
        throw badRequest(`status ${status} is not a deal status`);
      }
      filters.push((deal) => deal.deal_status === Number(status));
    }
    if (query.created_at !== undefined) {
      const days = dayRange(query.created_at, 'created_at');
      filters.push((deal) => onDays(deal.created_at, days));
    }
    if (query.updated_at !== undefined) {
      const days = dayRange(query.updated_at, 'updated_at');
      filters.push((deal) => onDays(deal.updated_at, days));
    }
    const partner = partnerOf(request);
    // `filter` returns a new array, so the sort leaves the stored order of `partner.deals` alone.
    const results = partner.deals
      .filter((deal) => filters.every((keep) => keep(deal)))
      .sort(newestFirst)
      .map((deal) => forList(request, partner, deal));
    return { count: results.length, results };
  });

  app.post(DEALS, async (request, reply) => {
    requireNoQuery(request);
    const body = requireJsonBody(request, createBody);
    for (const amount of AMOUNTS) {
      const view = body[`${amount}_view`];
      // The view must repeat the amount character for character. With an amount of "12", "12 Lac"
      // splits into "12" and "Lac" and passes; "12.0 Lac" fails, although the numbers are equal,
      // because the texts are compared.
      const match = /^(.*) (Cr|Lac|K|INR)$/.exec(view);
      if (!match || match[1] !== body[amount]) {
        throw badRequest(
          `${amount}_view must be ${amount}, a blank and a unit (Cr, Lac, K or INR) (got ${JSON.stringify(view)})`,
        );
      }
    }
    const partner = partnerOf(request);
    const lead = leadOf(partner, body.lead).record;
    if (!catalogue.get(body.project)) throw new Refusal(404, 'Project not found');
    // A lead has at most one deal. The mark tested here is set below, once the deal is stored. All
    // lookups come before the first write, so a refused request changes nothing.
    if (lead.get_deal) {
      throw badRequest(`lead ${lead.id} already has a deal (${lead.get_deal.id})`);
    }
    // One timestamp serves the deal and its lead, so the times agree exactly.
    const created = now();
    const deal: StoredDeal = {
      id: state.nextId('deal'),
      ...body,
      cheque_image: null,
      created_at: created,
      updated_at: created,
    };
    partner.deals.push(deal);
    // The other half of the link: without it the lead would still look free, and a second deal
    // could be created for it.
    lead.get_deal = { id: deal.id };
    lead.updated_at = created;
    return reply.code(201).send(asWritten(request, deal));
  });

  app.patch<{ Params: { id: string } }>(`${DEALS}:id`, async (request) => {
    requireNoQuery(request);
    const id = pathId(request.params.id, 'deal');
    const body = requireJsonBody(request, { deal_status: dealStatus });
    const deal = dealOf(partnerOf(request), id);
    deal.deal_status = body.deal_status;
    deal.updated_at = now();
    return asWritten(request, deal);
  });

  app.patch('/appapi/deal_cheque_image', async (request) => {
    requireNoQuery(request);
    // The whole form is read and checked before the deal is looked up.
    const { picture, dealId } = chequeParts(request, await readParts(request));
    const deal = dealOf(partnerOf(request), dealId);
    // Runs after dealOf, so a picture sent for an unknown deal is not kept. What `keep` returns is
    // stored on the deal, and mediaUrl builds the reply's value from it.
    deal.cheque_image = state.uploads.keep(picture.filename, {
      bytes: picture.bytes,
      type: picture.type,
    });
    deal.updated_at = now();
    return { id: deal.id, cheque_image: mediaUrl(request, deal.cheque_image) };
  });
}
