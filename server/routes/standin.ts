/*
 * Lets a test harness read the list of refusals kept in state and empty it between runs.
 */
import type { FastifyInstance } from 'fastify';

import { requireNoQuery } from '../checks';
import type { StandinState } from '../state';

/** For test harnesses, not the app: no session needed. */
export function standinRoutes(app: FastifyInstance, state: StandinState): void {
  app.get('/__standin/refused', async (request) => {
    requireNoQuery(request);
    return { refused: state.refused.list() };
  });

  app.post('/__standin/reset-refused', async (request) => {
    requireNoQuery(request);
    // Counted before clear() empties the list; taken afterwards, the reply would report 0.
    const cleared = state.refused.list().length;
    state.refused.clear();
    return { cleared };
  });
}
