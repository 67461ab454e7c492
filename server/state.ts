import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { RefusalLog } from './checks';
import { DEFAULT_DEAL_COUNT, MAX_DEAL_COUNT, seedPipeline } from './seed/deals';
import { DEFAULT_LEADS_PER_LIST, MAX_LEADS_PER_LIST } from './seed/leads';
import { seedPartner, type PartnerData } from './seed/partners';
import { buildCatalogue, type ProjectCatalogue } from './seed/projects';
import { UploadStore } from './uploads';

interface CodeRequest {
  pk: number;
  phoneNumber: string;
  code: string;
}

/** How many leads and deals each partner starts with. */
export interface PipelineSizes {
  /** Leads in each of the two lists, assigned and own. */
  leadsPerList?: number;
  deals?: number;
}

export function checkPipelineSizes({ leadsPerList, deals }: PipelineSizes): void {
  const limits: [string, number | undefined, number][] = [
    ['the lead count', leadsPerList, MAX_LEADS_PER_LIST],
    ['the deal count', deals, MAX_DEAL_COUNT],
  ];
  for (const [name, size, max] of limits) {
    if (size !== undefined && (!Number.isInteger(size) || size < 0 || size > max)) {
      throw new Error(`${name} must be a whole number from 0 to ${max} (got ${size})`);
    }
  }
}

type IdKind = 'lead' | 'deal' | 'leadActivity' | 'leadRequest';

export type CodeCheck =
  | { ok: true; token: string; partner: PartnerData }
  | { ok: false; reason: 'not-found' | 'wrong-code' };

/** Everything one server process remembers. Nothing is written to disk. */
export class StandinState {
  readonly refused = new RefusalLog();
  readonly uploads = new UploadStore();
  private nextPk = 1;
  private readonly codes = new Map<number, CodeRequest>();
  /** token → phone number */
  private readonly sessions = new Map<string, string>();
  /** phone number → partner */
  private readonly partners = new Map<string, PartnerData>();
  private readonly ids: Record<IdKind, number> = {
    lead: 1001,
    deal: 501,
    leadActivity: 1,
    leadRequest: 1,
  };
  /** Start of the UTC day the server started: seeded dates lie before it. */
  private readonly today = Math.floor(Date.now() / 86_400_000) * 86_400_000;

  constructor(
    private readonly fixedCode?: string,
    readonly catalogue: ProjectCatalogue = buildCatalogue(),
    private readonly pipelineSizes: PipelineSizes = {},
  ) {}

  /** Ids run across partners, as in one database. */
  nextId(kind: IdKind): number {
    return this.ids[kind]++;
  }

  /** A fresh code for the number; any earlier request for it stops working. */
  issueCode(phoneNumber: string): CodeRequest {
    for (const [pk, request] of this.codes) {
      if (request.phoneNumber === phoneNumber) this.codes.delete(pk);
    }
    const request: CodeRequest = {
      pk: this.nextPk++,
      phoneNumber,
      code: this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0'),
    };
    this.codes.set(request.pk, request);
    return request;
  }

  checkCode(pk: number, code: string): CodeCheck {
    const request = this.codes.get(pk);
    if (!request) return { ok: false, reason: 'not-found' };
    if (request.code !== code) return { ok: false, reason: 'wrong-code' };
    this.codes.delete(pk);
    const token = randomBytes(20).toString('hex');
    this.sessions.set(token, request.phoneNumber);
    return { ok: true, token, partner: this.partnerFor(request.phoneNumber) };
  }

  partnerForToken(token: string): PartnerData | undefined {
    const phoneNumber = this.sessions.get(token);
    return phoneNumber === undefined ? undefined : this.partners.get(phoneNumber);
  }

  private partnerFor(phoneNumber: string): PartnerData {
    let partner = this.partners.get(phoneNumber);
    if (!partner) {
      const index = this.partners.size;
      const pipeline = seedPipeline({
        partnerIndex: index,
        leadsPerList: this.pipelineSizes.leadsPerList ?? DEFAULT_LEADS_PER_LIST,
        deals: this.pipelineSizes.deals ?? DEFAULT_DEAL_COUNT,
        catalogue: this.catalogue,
        today: this.today,
        nextLeadId: () => this.nextId('lead'),
        nextDealId: () => this.nextId('deal'),
      });
      partner = seedPartner(index, phoneNumber, this.catalogue.startingFavourites(index), pipeline);
      this.partners.set(phoneNumber, partner);
    }
    return partner;
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set for appapi/ routes once the session token is checked. */
    partner: PartnerData | null;
  }
}

/** The signed-in partner of an appapi/ request. */
export function partnerOf(request: FastifyRequest): PartnerData {
  if (!request.partner) throw new Error(`${request.url} was served without a session check`);
  return request.partner;
}
