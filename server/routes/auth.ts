import type { FastifyInstance } from 'fastify';

import { requireJsonBody, requireNoQuery, text } from '../checks';
import type { StandinState } from '../state';

const phoneNumber = text({ pattern: /^\+91\d{10}$/, describe: '+91 followed by 10 digits' });
const pk = text({ pattern: /^\d+$/, describe: 'digits (the pk from auth/generate_otp)' });
const otp = text({ pattern: /^\d{6}$/, describe: '6 digits' });

export function authRoutes(app: FastifyInstance, state: StandinState): void {
  // An authorization header may come along (a signed-in app asking again); it is not checked.
  app.post('/auth/generate_otp', async (request) => {
    requireNoQuery(request);
    const body = requireJsonBody(request, { phone_number: phoneNumber });
    const issued = state.issueCode(body.phone_number);
    console.log(`One-time code for ${issued.phoneNumber}: ${issued.code} (pk ${issued.pk})`);
    return { pk: issued.pk, phone_number: issued.phoneNumber };
  });

  app.post('/auth/validate_otp', async (request, reply) => {
    requireNoQuery(request);
    const body = requireJsonBody(request, { pk, otp });
    const result = state.checkCode(Number(body.pk), body.otp);
    if (!result.ok) {
      // A mistyped or stale code is an answer to a well-formed request, not a refusal.
      const error = result.reason === 'not-found' ? 'OTP request not found' : 'Invalid OTP';
      return reply.code(400).send({ error });
    }
    return { token: result.token, is_existing_user: true, profile_updated: true, staff: false };
  });
}
