import { BOOKED, leadStatusRow, seedLeads, statusView, type StoredLead } from './leads';
import type { ProjectCatalogue } from './projects';
import { DEAL_STATUSES } from './referenceLists';

export const DEFAULT_DEAL_COUNT = 10;
export const MAX_DEAL_COUNT = 100_000;

/** The picture the media route draws for a seeded deal's cheque. */
export const SEEDED_CHEQUE = 'deal_cheque.png';

export const AMOUNT_UNITS = ['Cr', 'Lac', 'K', 'INR'] as const;

/** A deal as kept: ids where the lists show records. */
export interface StoredDeal {
  id: number;
  lead: number;
  project: number;
  deal_status: number;
  commission_amount_total: string;
  commission_amount_total_view: string;
  commission_amount_payable: string;
  commission_amount_payable_view: string;
  commission_amount_paid: string;
  commission_amount_paid_view: string;
  commission_amount_unpaid: string;
  commission_amount_unpaid_view: string;
  sold_area_sq_ft: string;
  commission_rate_sq_ft: string;
  /** Media name of the cheque picture. */
  cheque_image: string | null;
  created_at: string;
  updated_at: string;
}

/** The statuses a partner may give a deal: every one the list offers but staff-only ones. */
export const PARTNER_DEAL_STATUSES = DEAL_STATUSES.filter((row) => !row.staff_only);

// Statuses under which the buyer has paid, so a cheque picture is on file.
const PAID = new Set(['Payment Done', 'Partial Payment', 'Closed']);

const AREAS = [1450, 1850, 2200, 1275, 3100, 980, 1620, 2650];
const RATES = [250, 300, 180, 400, 220, 350];

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

const lakhs = (value: number) => `${value} Lac`;

function seedDeal(
  n: number,
  lead: StoredLead,
  project: number,
  today: number,
  id: number,
): StoredDeal {
  const status = PARTNER_DEAL_STATUSES[n % PARTNER_DEAL_STATUSES.length];
  const area = AREAS[n % AREAS.length];
  const rate = RATES[(n * 5 + 1) % RATES.length];
  // Commission in lakhs, kept to the two digits the create-deal form takes.
  const total = Math.min(99, Math.max(1, Math.round((area * rate) / 100_000)));
  const payable = total;
  const paid =
    status.name === 'Payment Done' || status.name === 'Closed'
      ? payable
      : status.name === 'Partial Payment'
        ? Math.ceil(payable / 2)
        : 0;
  const leadCreated = Date.parse(lead.record.created_at);
  const latest = today - HOUR;
  const created = Math.min(leadCreated + (3 + (n % 5)) * DAY, latest);
  const updated = Math.min(created + (1 + (n % 4)) * DAY, latest);
  return {
    id,
    lead: lead.record.id,
    project,
    deal_status: status.id,
    commission_amount_total: String(total),
    commission_amount_total_view: lakhs(total),
    commission_amount_payable: String(payable),
    commission_amount_payable_view: lakhs(payable),
    commission_amount_paid: String(paid),
    commission_amount_paid_view: lakhs(paid),
    commission_amount_unpaid: String(payable - paid),
    commission_amount_unpaid_view: lakhs(payable - paid),
    sold_area_sq_ft: String(area),
    commission_rate_sq_ft: String(rate),
    cheque_image: PAID.has(status.name) ? SEEDED_CHEQUE : null,
    created_at: new Date(Math.max(created, leadCreated)).toISOString(),
    updated_at: new Date(Math.max(updated, leadCreated)).toISOString(),
  };
}

export interface PipelineSeed {
  leads: StoredLead[];
  deals: StoredDeal[];
}

export interface PipelineOptions {
  partnerIndex: number;
  leadsPerList: number;
  deals: number;
  catalogue: ProjectCatalogue;
  today: number;
  nextLeadId: () => number;
  nextDealId: () => number;
}

/**
 * A partner's leads and the deals made from some of them (one deal per lead, so more deals than
 * leads add own leads to make them from). No catalogue, no deals.
 */
export function seedPipeline(options: PipelineOptions): PipelineSeed {
  const { partnerIndex, catalogue, today } = options;
  const dealCount = catalogue.entries.length === 0 ? 0 : options.deals;
  const leads = seedLeads({
    partnerIndex,
    perList: options.leadsPerList,
    today,
    nextId: options.nextLeadId,
  });
  const extra = Math.max(0, dealCount - leads.length);
  if (extra > 0) {
    const more = seedLeads({
      partnerIndex,
      perList: extra,
      today,
      nextId: options.nextLeadId,
      after: leads.length,
    })
      .slice(0, extra)
      .map((lead) => ({ ...lead, assigned: false }));
    leads.unshift(...more);
  }
  const booked = leadStatusRow(BOOKED);
  if (!booked) throw new Error('the seed has no Booked lead status');
  const deals: StoredDeal[] = [];
  for (let n = 0; n < dealCount; n++) {
    // Deals of every age: from leads spread over the whole list.
    const lead = leads[Math.floor((n * leads.length) / dealCount)];
    const project = catalogue.entries[(partnerIndex * 3 + n * 7) % catalogue.entries.length];
    const deal = seedDeal(n, lead, project.record.id, today, options.nextDealId());
    lead.record.lead_status = statusView(booked);
    lead.record.get_deal = { id: deal.id };
    lead.record.updated_at = deal.created_at;
    deals.push(deal);
  }
  return { leads, deals };
}
