import type { FastifyInstance } from 'fastify';

import { requireNoQuery } from '../checks';
import { RM } from '../seed/partners';
import {
  COMPLETION_STATUSES,
  COUNTRIES,
  DEAL_STATUSES,
  LEAD_STATUSES,
  PROPERTY_TYPES,
} from '../seed/referenceLists';

const LISTS: Record<string, readonly unknown[]> = {
  countries: COUNTRIES,
  lead_statuses: LEAD_STATUSES,
  deal_statuses: DEAL_STATUSES,
  completion_statuses: COMPLETION_STATUSES,
  property_types: PROPERTY_TYPES,
  know_your_rm: [RM],
};

export function referenceListRoutes(app: FastifyInstance): void {
  for (const [name, rows] of Object.entries(LISTS)) {
    app.get(`/appapi/read_only/${name}`, async (request) => {
      requireNoQuery(request);
      return rows;
    });
  }
}
