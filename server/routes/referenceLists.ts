/*
 * Registers one read-only GET route for each named list, with rows that are put together once at
 * registration and shared by all requests.
 */
import type { FastifyInstance } from 'fastify';

import { requireNoQuery } from '../checks';
import { countries, type ListSizes } from '../seed/bigLists';
import { RM } from '../seed/partners';
import {
  COMPLETION_STATUSES,
  DEAL_STATUSES,
  LEAD_STATUSES,
  PROPERTY_TYPES,
} from '../seed/referenceLists';

/**
 * Each key becomes the last part of a route's path, so renaming one changes the address clients
 * call.
 */
const lists = (sizes: ListSizes): Record<string, readonly unknown[]> => ({
  countries: countries(sizes.cities),
  lead_statuses: LEAD_STATUSES,
  deal_statuses: DEAL_STATUSES,
  completion_statuses: COMPLETION_STATUSES,
  property_types: PROPERTY_TYPES,
  know_your_rm: [RM],
});

export function referenceListRoutes(app: FastifyInstance, sizes: ListSizes = {}): void {
  for (const [name, rows] of Object.entries(lists(sizes))) {
    app.get(`/appapi/read_only/${name}`, async (request) => {
      requireNoQuery(request);
      return rows;
    });
  }
}
