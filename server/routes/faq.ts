import type { FastifyInstance } from 'fastify';

import { requireNoQuery } from '../checks';
import { FAQS } from '../seed/faqs';

export function faqRoutes(app: FastifyInstance): void {
  // Outside appapi/: readable with or without a session.
  app.get('/api/faqs', async (request) => {
    requireNoQuery(request);
    return { count: FAQS.length, next: null, previous: null, results: FAQS };
  });
}
