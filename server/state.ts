import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { RefusalLog } from './checks';
import { seedPartner, type PartnerData } from './seed/partners';
import { buildCatalogue, type ProjectCatalogue } from './seed/projects';
import { UploadStore } from './uploads';

interface CodeRequest {
  pk: number;
  phoneNumber: string;
  code: string;
}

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

  constructor(
    private readonly fixedCode?: string,
    readonly catalogue: ProjectCatalogue = buildCatalogue(),
  ) {}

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
      partner = seedPartner(index, phoneNumber, this.catalogue.startingFavourites(index));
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
