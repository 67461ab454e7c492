import type { FastifyInstance } from 'fastify';

import { requireNoQuery } from '../checks';
import { RM } from '../seed/partners';
import { partnerOf } from '../state';
import { mediaUrl } from './media';

export function profileRoutes(app: FastifyInstance): void {
  app.get('/appapi/profile', async (request) => {
    requireNoQuery(request);
    const { profile, bankAccount, kyc } = partnerOf(request);
    return {
      ...profile,
      profile_image: mediaUrl(request, profile.profile_image),
      rm: RM,
      user: { bankaccount: bankAccount.id, kyc: kyc.id },
    };
  });

  app.get('/appapi/bank_account', async (request) => {
    requireNoQuery(request);
    const { id: _id, ...account } = partnerOf(request).bankAccount;
    return {
      ...account,
      pan_card_image: mediaUrl(request, account.pan_card_image),
      canceled_cheque_image: mediaUrl(request, account.canceled_cheque_image),
    };
  });

  app.get('/appapi/kyc', async (request) => {
    requireNoQuery(request);
    const { id: _id, ...kyc } = partnerOf(request).kyc;
    return { ...kyc, id_card_image: mediaUrl(request, kyc.id_card_image) };
  });
}
